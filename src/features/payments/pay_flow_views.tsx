/*
 * Draws the views a payment attempt passes through: nothing due, waiting, receipt and failure. The
 * receipt and the failure view render from a PayFlowState their caller hands in and report taps
 * through callbacks, so no view here changes that state or navigates by itself. The receipt takes
 * its reference and currency from the helpers beside the state, which also hold the fallbacks for
 * missing values. What is kept between renders is the date formatters, shared per locale, and the
 * scale of the success icon.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { ApiFailure } from '@/core/api';
import { failureMessage, stripeFailureMessage } from '@/core/errors';
import { CurrencyFormatter } from '@/core/money';
import type { Timestamp } from '@/core/time';
import { InvoiceStatusBadge } from '@/features/invoices/invoice_status_badge';
import { useAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n';
import { useMotion } from '@/services/preferences/motion';
import { AppButton, AppText, useAppTheme } from '@/widgets';
import { payReference, receiptCurrency, type PayFlowState } from './pay_flow_state';

/**
 * The full length in milliseconds. GrowingCheck passes it through motion() first and takes a
 * result of 0 to mean no animation.
 */
const SUCCESS_ICON_GROWTH_MS = 500;

/**
 * Kept for the life of the module, because building an Intl.DateTimeFormat costs far more than
 * formatting with one.
 */
const paidAtFormatters = new Map<AppLocale, Intl.DateTimeFormat>();

/** The local date and time with the locale's "yMMMd" and "jm" patterns. */
function formatPaidAt(paidAt: Timestamp, locale: AppLocale): string {
  let formatter = paidAtFormatters.get(locale);
  if (formatter === undefined) {
    // No time zone is given, so the text is in the device's zone. Payment days in payment_dates
    // are formatted in UTC instead, because they hold a wall-clock reading.
    formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    paidAtFormatters.set(locale, formatter);
  }
  return formatter.format(paidAt.toDate());
}

/**
 * The card sheet's reason wins when both failures are set. With neither set, an UNKNOWN_ERROR
 * failure stands in, so failureMessage still has something to put into words.
 */
function failureText(state: PayFlowState, texts: AppLocalizations): string {
  if (state.cardFailure !== null) return stripeFailureMessage(state.cardFailure, texts);
  const failure = state.apiFailure ?? new ApiFailure({ code: 'UNKNOWN_ERROR', message: 'unknown' });
  return failureMessage(failure, texts);
}

/** The last attempt found the invoice paid meanwhile, so it charged nothing. */
export function NothingDue() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.centred} testID="pay-flow-nothing-due">
      <AppText variant="bodyLarge" style={styles.centredText} accessibilityLiveRegion="polite">
        {texts.payFlowNothingDue}
      </AppText>
    </View>
  );
}

/** The payment is on its way; the customer should wait. */
export function Processing() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The title is a polite live region, so a screen reader on Android can announce the wait without
  // the customer moving focus to it.
  return (
    <View style={styles.centred} testID="pay-flow-processing">
      <ActivityIndicator size="large" accessibilityLabel={texts.payFlowProcessingTitle} />
      <AppText
        variant="titleLarge"
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        style={styles.centredText}
      >
        {texts.payFlowProcessingTitle}
      </AppText>
      <AppText
        variant="bodyMedium"
        style={[styles.centredText, { color: theme.colors.onSurfaceVariant }]}
      >
        {texts.payFlowProcessingLine}
      </AppText>
    </View>
  );
}

/**
 * The check mark of the receipt, which grows from nothing to full size once after mounting, or is
 * at full size from the first frame when motion gives 0.
 */
function GrowingCheck() {
  const theme = useAppTheme();
  const motion = useMotion();
  const duration = motion(SUCCESS_ICON_GROWTH_MS);
  // The initializer function runs on the first render alone, so later renders keep the same
  // Animated.Value and the growth does not start over. With a duration of 0 it must begin at 1:
  // the effect below then starts nothing, and a scale of 0 would leave the icon invisible.
  const [scale] = useState(() => new Animated.Value(duration === 0 ? 1 : 0));
  useEffect(() => {
    if (duration === 0) return;
    // The back easing, turned round by Easing.out, overshoots: over 500 ms the scale peaks near
    // 1.1 at about 290 ms, then settles at 1.
    const growth = Animated.timing(scale, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: true,
    });
    growth.start();
    // Stops the growth when the view goes away or the duration changes, so that two animations
    // never drive the same scale.
    return () => growth.stop();
  }, [duration, scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Icon source="check-circle" size={72} color={theme.colors.primary} />
    </Animated.View>
  );
}

interface SuccessProps {
  readonly state: PayFlowState;
  readonly onDone: () => void;
  readonly onViewInvoice: () => void;
}

/** The receipt, and whether the invoice shows the payment yet. */
export function Success({ state, onDone, onViewInvoice }: SuccessProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const locale = texts.localeName;
  // A missing amount gives an empty text rather than a formatted zero, which would read as a
  // payment of nothing.
  const amount =
    state.amount === null
      ? ''
      : CurrencyFormatter.format(state.amount, receiptCurrency(state), locale);
  // The status badge needs both the settled flag and the fetched invoice; with either missing, the
  // line about the pending balance takes its place. The payment itself is shown as successful in
  // both cases.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="pay-flow-success">
      <View style={styles.receipt}>
        <GrowingCheck />
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={styles.centredText}
        >
          {texts.payFlowSuccessTitle}
        </AppText>
        <AppText variant="displaySmall" style={styles.amount} testID="pay-flow-amount-paid">
          {amount}
        </AppText>
        <AppText variant="bodyMedium" testID="pay-flow-reference">
          {texts.payFlowReference(payReference(state.paymentIntentId))}
        </AppText>
        {state.paidAt === null ? null : (
          <AppText variant="bodyMedium" testID="pay-flow-paid-at">
            {formatPaidAt(state.paidAt, locale)}
          </AppText>
        )}
        {state.settled && state.settledInvoice !== null ? (
          // The badge keeps to the start of its row; this row is as wide as the badge.
          <View>
            <InvoiceStatusBadge status={state.settledInvoice.status} />
          </View>
        ) : (
          <AppText
            variant="bodyMedium"
            style={[styles.centredText, { color: theme.colors.onSurfaceVariant }]}
            testID="pay-flow-balance-pending"
          >
            {texts.payFlowBalancePending}
          </AppText>
        )}
      </View>
      <View style={styles.actions}>
        <AppButton mode="contained" onPress={onDone} testID="pay-flow-done">
          {texts.payFlowDone}
        </AppButton>
        <AppButton mode="outlined" onPress={onViewInvoice} testID="pay-flow-view-invoice">
          {texts.paymentsViewInvoice}
        </AppButton>
      </View>
    </ScrollView>
  );
}

/**
 * onRetry serves both buttons of the offered attempt, and onViewInvoice the single button shown
 * when none is offered.
 */
interface FailureProps {
  readonly state: PayFlowState;
  readonly onRetry: () => void;
  readonly onViewInvoice: () => void;
}

/**
 * Why the payment failed and a new attempt; or, when money may have moved, no new attempt but
 * the way to the invoice, so that the customer is not charged twice.
 */
export function Failure({ state, onRetry, onViewInvoice }: FailureProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // One flag picks the title, the message and the buttons, so they cannot contradict each other.
  // When it is false, a recorded cardFailure or apiFailure is not shown.
  const offered = state.newAttemptOffered;
  return (
    <ScrollView contentContainerStyle={styles.page} testID="pay-flow-failure">
      <View style={styles.receipt}>
        <Icon source="alert-circle-outline" size={72} color={theme.colors.error} />
        <AppText
          variant="headlineSmall"
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          style={styles.centredText}
        >
          {offered ? texts.payFlowFailedTitle : texts.payFlowUncertainTitle}
        </AppText>
        <AppText variant="bodyLarge" style={styles.centredText} testID="pay-flow-failure-message">
          {offered ? failureText(state, texts) : texts.payFlowUncertainMessage}
        </AppText>
      </View>
      <View style={styles.actions}>
        {offered ? (
          <>
            <AppButton mode="contained" onPress={onRetry} testID="pay-flow-retry">
              {texts.payFlowRetry}
            </AppButton>
            <AppButton mode="outlined" onPress={onRetry} testID="pay-flow-try-another-card">
              {texts.payFlowTryAnotherCard}
            </AppButton>
          </>
        ) : (
          <AppButton mode="contained" onPress={onViewInvoice} testID="pay-flow-view-invoice">
            {texts.paymentsViewInvoice}
          </AppButton>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The page grows to the height of the screen and spreads its two blocks, which puts the buttons at
 * the bottom when the content is short; longer content scrolls.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  page: { flexGrow: 1, justifyContent: 'space-between', gap: 24, padding: 24 },
  receipt: { alignItems: 'center', gap: 12, paddingTop: 24 },
  amount: { fontWeight: '700', textAlign: 'center' },
  actions: { gap: 12 },
});
