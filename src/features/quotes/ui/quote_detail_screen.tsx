/*
 * Shows a single quote and lets the user answer it. The screen watches the quote's load and the
 * state of an answer, both keyed by quoteId, plus a shared clock. From the load it draws the
 * quote, an error card or a skeleton, and it adds the answer bar while the quote can still be
 * answered. A press there opens the action sheet, and when the sheet's promise resolves the answer
 * state is reset.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '@/core/state';
import { useStillShown } from '@/features/auth/ui/use_still_shown';
import { useAppLocalizations } from '@/l10n';
import { AppButton, PageTitleBar, useAppTheme } from '@/widgets';
import { quoteActionControllerProvider } from '../controllers/quote_action_controller';
import { isAnswered } from '../controllers/quote_action_state';
import { quoteDetailControllerProvider } from '../controllers/quote_detail_controller';
import { quotesClockProvider } from '../controllers/quotes_clock';
import { QuoteBody } from './quote_body';
import { showQuoteActionSheet, type QuoteAnswerKind } from './quote_action_sheet';
import { QuoteDetailError, QuoteDetailSkeleton } from './quote_detail_states';

/**
 * Both buttons report through one callback with only the kind of answer, so the bar needs to know
 * neither the quote nor the sheet. Its safe area covers the bottom edge alone, keeping the buttons
 * clear of the system's home indicator.
 */
function AnswerBar({ onAnswer }: { readonly onAnswer: (kind: QuoteAnswerKind) => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[
        styles.bar,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <AppButton
        mode="contained"
        onPress={() => onAnswer('accept')}
        style={styles.barButton}
        testID="quote-accept"
      >
        {texts.quoteAccept}
      </AppButton>
      <AppButton
        mode="outlined"
        onPress={() => onAnswer('decline')}
        style={styles.barButton}
        testID="quote-decline"
      >
        {texts.quoteDecline}
      </AppButton>
    </SafeAreaView>
  );
}

/** One quote with its lines and totals, and while it is open, the way to accept or decline it. */
export function QuoteDetailScreen({ quoteId }: { readonly quoteId: string }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const detail = useWatch(quoteDetailControllerProvider(quoteId));
  const action = useWatch(quoteActionControllerProvider(quoteId));
  const clock = useWatch(quotesClockProvider);
  // One instant is taken per render and handed to both QuoteBody and isActionable, so the body and
  // the bar judge expiry by the same time.
  const now = clock();
  // A value wins over an error: if the state holds both, the quote stays on screen. The error card
  // needs an error without a value, and with neither the skeleton shows.
  const quote = detail.hasValue ? detail.requireValue() : null;
  const stillShown = useStillShown();

  const retry = useCallback(
    () => void container.read(quoteDetailControllerProvider(quoteId).notifier).retry(),
    [container, quoteId],
  );
  const answer = useCallback(
    (kind: QuoteAnswerKind) =>
      void showQuoteActionSheet(quoteId, kind).then(() => {
        // The screen may have gone while the sheet was open, so this is asked only after the
        // promise resolves, not when the button is pressed.
        if (stillShown()) container.read(quoteActionControllerProvider(quoteId).notifier).reset();
      }),
    [container, quoteId, stillShown],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="quote-detail"
    >
      <PageTitleBar title={quote?.quoteNumber ?? texts.quoteUntitled} />
      <View style={styles.screen}>
        {quote !== null ? (
          <QuoteBody quote={quote} action={action} now={now} />
        ) : detail.hasError ? (
          <QuoteDetailError error={detail.error} onRetry={retry} />
        ) : (
          <QuoteDetailSkeleton />
        )}
      </View>
      {quote !== null && quote.isActionable(now) && !isAnswered(action) ? (
        <AnswerBar onAnswer={answer} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Each button starts at its label's own width, so a label that does not fit beside the other
  // puts the two one above the other rather than cutting the label short.
  barButton: { flexGrow: 1, flexBasis: 'auto' },
});
