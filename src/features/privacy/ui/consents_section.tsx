/*
 * Shows one switch per known consent purpose, fed by the map the consents controller holds. Until
 * there is a map, the section shows an error card with a retry or a spinner. A flipped switch
 * calls the controller, which replaces the map on success; the tile then re-renders with the new
 * record. A failure leaves the map alone and is told in a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer, useWatch } from '@/core/state';
import type { ConsentRecord } from '@/data/models/privacy';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  showAppToast,
  useAppTheme,
} from '@/widgets';
import { consentsControllerProvider } from '../controllers/consents_controller';
import { CONSENT_PURPOSES, consentPurposeLabel } from './consent_purpose_label';

function ConsentTile({
  purpose,
  record,
}: {
  readonly purpose: string;
  readonly record: ConsentRecord | null;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  // Tells the pending toggle whether the tile is still mounted. It is a ref because the async
  // function must see the current value, not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode can run the cleanup and then the
    // effect once more, which would otherwise leave this false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async (granted: boolean) => {
    // Taken before the first await: a refusal that lands after the page closed is still told.
    const texts = l10n;
    const controller = container.read(consentsControllerProvider.notifier);
    // Blocks a second change of the same purpose until the first is answered. Each tile has its
    // own flag, so the other purposes stay usable.
    setBusy(true);
    try {
      await controller.toggle(purpose, granted);
    } catch (error) {
      showAppToast(
        error instanceof ApiFailure ? failureMessage(error, texts) : texts.privacyConsentFailed,
      );
    }
    if (shown.current) setBusy(false);
  };

  // The switch follows the record alone, so after a refused change it still shows the earlier
  // position. A purpose without a record reads as off.
  return (
    <SwitchRow
      title={consentPurposeLabel(purpose, l10n)}
      value={record?.isActive ?? false}
      disabled={busy}
      onValueChange={(granted) => void toggle(granted)}
      testID={`privacy-consent-${purpose}`}
    />
  );
}

/** The seven data consents, each moved only once the server has answered. */
export function ConsentsSection() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const consents = useWatch(consentsControllerProvider);
  const map = consents.value;

  // The error card needs both conditions: once a map is held, a later error does not take the
  // switches away.
  if (map === null && consents.hasError) {
    return (
      <ErrorCard
        testID="privacy-consents-error"
        message={errorMessageOf(consents.error, l10n)}
        reference={errorReferenceOf(consents.error)}
        action={
          <AppButton
            mode="text"
            style={styles.retry}
            onPress={() => void container.read(consentsControllerProvider.notifier).retry()}
            testID="privacy-consents-retry"
          >
            {l10n.privacyRetry}
          </AppButton>
        }
      />
    );
  }
  if (map === null) {
    return (
      <View style={styles.loading} accessibilityLiveRegion="polite" aria-live="polite">
        <ActivityIndicator
          accessibilityLabel={l10n.privacyConsentsLoading}
          testID="privacy-consents-loading"
        />
      </View>
    );
  }
  // Walks the fixed purpose list rather than the map, so the order is stable and a purpose the
  // server left out still gets a switch. Records for purposes outside the list are not shown.
  return (
    <Card mode="outlined" style={theme.cardShape} testID="privacy-consents">
      <Card.Content>
        {CONSENT_PURPOSES.map((purpose, index) => (
          <View key={purpose}>
            {index === 0 ? null : <Divider />}
            <ConsentTile purpose={purpose} record={map.get(purpose) ?? null} />
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-end' },
  loading: { alignItems: 'center', paddingVertical: 32 },
});
