/*
 * Shows the saved cards and connects the page's controls to the controller and to useCardActions.
 * The page watches the portal settings and the card list, so an optimistic change or a reload in
 * the controller redraws it without further wiring. The settings decide first whether the feature
 * is shown at all; after that the state of the list picks between cards, empty notice, error and
 * skeleton. Adding, removing and choosing the default go through the hook, which also shows the
 * notices, while pulling and retrying go to the provider directly.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { isFeatureEnabled } from '@/data/models/portal';
import { useAppLocalizations } from '@/l10n';
import { portalSettingsProvider } from '@/services/portal';
import {
  AppText,
  EmptyState,
  ErrorState,
  PageTitleBar,
  TileListSkeleton,
  useAppTheme,
  usePullToRefresh,
} from '@/widgets';
import { PaymentMethodTile } from './payment_method_tile';
import { paymentMethodsClockProvider } from './payment_methods_clock';
import { paymentMethodsControllerProvider } from './payment_methods_controller';
import { useCardActions } from './use_card_actions';

/** The saved cards of the account area: list, add through the setup sheet, default, remove. */
export function PaymentMethodsScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const settings = useWatch(portalSettingsProvider);
  const cards = useWatch(paymentMethodsControllerProvider);
  // Null when the settings have no value to give; the feature check and the card actions both
  // accept that.
  const settingsValue = settings.value ?? null;
  const enabled = isFeatureEnabled(settingsValue, 'paymentMethodsEnabled');
  const { busy, addCard, confirmRemove, setDefault } = useCardActions(settingsValue);
  // The controller's refresh does not reject, so a failed pull simply ends and leaves the cards in
  // place.
  const pull = usePullToRefresh(() =>
    container.read(paymentMethodsControllerProvider.notifier).refresh(),
  );

  // The order of these checks matters. The switched-off notice wins over everything, and a value
  // wins over an error, so cards that were once loaded are not replaced by the error page.
  const body = (() => {
    if (!enabled) {
      return (
        <View style={styles.centred} testID="payment-methods-unavailable">
          <AppText variant="bodyLarge" style={styles.centredText}>
            {l10n.paymentMethodsUnavailable}
          </AppText>
        </View>
      );
    }
    if (cards.hasValue) {
      // Read once per render, so all rows are judged against the same moment. The clock is not
      // watched: a card that expires while the page is open is marked at the next redraw.
      const now = container.read(paymentMethodsClockProvider)();
      const refreshControl = (
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
      );
      const list = cards.requireValue();
      // The empty notice gets the same refresh control as the list and is scrollable, so it can be
      // pulled too.
      if (list.length === 0) {
        return (
          <EmptyState
            icon="credit-card-outline"
            title={l10n.paymentMethodsEmptyTitle}
            message={l10n.paymentMethodsEmptyMessage}
            padding={{ padding: 24 }}
            scrollable
            refreshControl={refreshControl}
            testID="payment-methods-empty"
          />
        );
      }
      // A null onSetDefault tells the tile to leave that choice out, so the default card offers
      // only removal.
      return (
        <FlatList
          data={list}
          keyExtractor={(card) => card.id}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
          testID="payment-methods-list"
          renderItem={({ item }) => (
            <PaymentMethodTile
              card={item}
              expired={item.isExpired(now)}
              onSetDefault={item.isDefault ? null : () => setDefault(item)}
              onRemove={() => confirmRemove(item)}
            />
          )}
        />
      );
    }
    // Reached only without a value. The provider does not retry by itself, so the customer's press
    // is what starts the next load, by invalidating it.
    if (cards.hasError) {
      return (
        <ErrorState
          error={cards.error}
          retryLabel={l10n.paymentMethodsTryAgain}
          onRetry={() => container.invalidate(paymentMethodsControllerProvider)}
          testID="payment-methods-error"
        />
      );
    }
    // Neither a value nor an error yet, which is the first load.
    return (
      <TileListSkeleton
        label={l10n.paymentMethodsLoading}
        firstBar={{ width: 140, height: 16 }}
        secondBar={{ width: 100, height: 12 }}
        trailingBar={null}
        rowCount={4}
        testID="payment-methods-loading"
      />
    );
  })();

  // The add button sits outside the body, so it is also there while the list is loading, empty or
  // failed.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <PageTitleBar title={l10n.paymentMethodsTitle} />
      {body}
      {enabled ? (
        <FAB
          icon={busy ? busyIcon : 'credit-card-plus-outline'}
          label={l10n.paymentMethodsAddCard}
          disabled={busy}
          onPress={addCard}
          accessibilityLabel={l10n.paymentMethodsAddCard}
          style={styles.fab}
          testID="payment-methods-add"
        />
      ) : null}
    </View>
  );
}

// The button is disabled while the card is being saved; its circle only shows that, so it is kept
// out of the accessibility tree, where it would be a progress bar without a name.
function busyIcon({ size, color }: { size: number; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

/**
 * The add button is placed against the page's edges and floats over the body instead of taking up
 * space below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  // Room below the last card for the add button.
  listContent: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
