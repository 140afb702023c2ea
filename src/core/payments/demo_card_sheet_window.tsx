import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lookupAppLocalizations, supportedLocaleOf } from '@/l10n';
import { DemoCardSheet } from './demo_card_sheet';
import type { DemoCardSheetPrompt, DemoSheetChoice } from './demo_card_intents';

interface ReactRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

interface ReactDomClient {
  createRoot(container: Element): ReactRoot;
}

// react-dom comes with react-native-web on the web and ships no type declarations of its own.
function reactDomClient(): ReactDomClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('react-dom/client') as ReactDomClient;
}

/**
 * Shows the demo card sheet in a window of its own above the page, as the card-payment
 * service's sheet lies above the app, in the language the page is written in.
 */
export const showDemoCardSheet: DemoCardSheetPrompt = (merchantName, kind) =>
  new Promise<DemoSheetChoice>((resolve) => {
    const host = document.createElement('div');
    host.style.position = 'fixed';
    host.style.inset = '0';
    host.style.zIndex = '1000';
    // The toolkit's views fill their parent as flex children.
    host.style.display = 'flex';
    host.style.flexDirection = 'column';
    document.body.appendChild(host);
    const root = reactDomClient().createRoot(host);
    const texts = lookupAppLocalizations(supportedLocaleOf(document.documentElement.lang) ?? 'en');
    const choose = (choice: DemoSheetChoice): void => {
      root.unmount();
      host.remove();
      resolve(choice);
    };
    root.render(
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <DemoCardSheet
            merchantName={merchantName}
            kind={kind}
            texts={texts}
            onChoose={choose}
          />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });
