import { Component, type ErrorInfo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAppLocalizations, AppLocalizationsScope, type AppLocale } from '@/l10n';
import { Brand, buildAppTheme } from '@/services/theme';
import { ErrorState, PAPER_SETTINGS } from '@/widgets';

function Fallback({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <ErrorState
      error={error}
      onRetry={onRetry}
      retryLabel={l10n.rootErrorRetry}
      testID="root-error"
    />
  );
}

interface Props {
  readonly report: (error: unknown, stackTrace: string | null, context: string) => void;
  readonly locale: AppLocale;
  readonly children: ReactNode;
}

/**
 * Catches an error of drawing the screens: it is reported with the library that met it, and a
 * page with a retry stands in for the screens. The page brings its own theme and texts, as the
 * app's own may be what failed.
 */
export class RootErrorBoundary extends Component<Props, { readonly error: unknown | null }> {
  override state = { error: null as unknown | null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack ?? null, 'react');
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return (
      <PaperProvider
        theme={buildAppTheme(Brand.defaultBrand, 'light', 1)}
        settings={PAPER_SETTINGS}
      >
        <AppLocalizationsScope locale={this.props.locale}>
          <Fallback error={this.state.error} onRetry={() => this.setState({ error: null })} />
        </AppLocalizationsScope>
      </PaperProvider>
    );
  }
}
