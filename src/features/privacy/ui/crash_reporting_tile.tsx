import { Card } from 'react-native-paper';

import { crashConsentProvider } from '@/core/crash';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { useAppTheme } from '@/widgets';

/**
 * The app's own consent to send crash reports. The switch shows what the store holds after
 * each change, so a withdrawal that could not be stored does not look done.
 */
export function CrashReportingTile() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const consent = useWatch(crashConsentProvider);
  const change = (allow: boolean) => {
    const controller = container.read(crashConsentProvider.notifier);
    void (allow ? controller.grant() : controller.revoke());
  };
  return (
    <Card mode="outlined" style={theme.cardShape}>
      <Card.Content>
        <SwitchRow
          title={l10n.privacyCrashTitle}
          subtitle={l10n.privacyCrashSubtitle}
          value={consent.value ?? false}
          disabled={consent.isLoading}
          onValueChange={change}
          testID="privacy-crash-switch"
        />
      </Card.Content>
    </Card>
  );
}
