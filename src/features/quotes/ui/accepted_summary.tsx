/*
 * Renders what follows an accepted quote: a success note, a card for the invoice that was created,
 * and a card of suggested times with contact buttons. The exported component shows the note in
 * every case and passes the result on only when there is one. Each card then decides for itself
 * whether it has something to show and otherwise renders nothing. The invoice buttons navigate by
 * the invoice's id.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { CurrencyFormatter } from '@/core/money';
import type { QuoteAcceptResult, QuoteOrganization } from '@/data/models/quote';
import { useAppLocalizations } from '@/l10n';
import { AppRoutes } from '@/services/routes';
import { AppButton, AppText, DecorativeIcon, useAppTheme } from '@/widgets';
import { ContactButtons } from './contact_buttons';
import { slotLabel } from './slot_label';
import { TintedCard } from './tinted_card';

export interface AcceptedSummaryProps {
  /** Null when the server confirmed the acceptance with a reply the app could not read. */
  readonly result: QuoteAcceptResult | null;
  /**
   * Formats the invoice's amount due; it comes from the caller, not from the invoice.
   */
  readonly currency: string;
  /**
   * Null leaves the suggested times without contact buttons; the times themselves still show.
   */
  readonly organization: QuoteOrganization | null;
}

/**
 * Number and amount can be missing independently. Without a number the title uses the unnumbered
 * text, without an amount that line is dropped, and both buttons need only the id.
 */
function CreatedInvoice({
  result,
  currency,
}: {
  readonly result: QuoteAcceptResult;
  readonly currency: string;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const invoice = result.invoice;
  if (invoice === null) return null;
  return (
    <Card mode="outlined" style={theme.cardShape} testID="quote-created-invoice">
      <Card.Content style={styles.card}>
        <AppText variant="titleSmall">
          {invoice.invoiceNumber === null
            ? texts.quoteInvoiceCreatedUnnumbered
            : texts.quoteInvoiceCreated(invoice.invoiceNumber)}
        </AppText>
        {invoice.amountDue === null ? null : (
          <AppText variant="titleMedium" style={styles.bold}>
            {CurrencyFormatter.format(invoice.amountDue, currency, texts.localeName)}
          </AppText>
        )}
        <View style={styles.buttons}>
          <AppButton
            mode="contained-tonal"
            onPress={() => router.push(AppRoutes.invoiceDetail(invoice.id))}
            testID="quote-view-invoice"
          >
            {texts.quoteViewInvoice}
          </AppButton>
          <AppButton
            mode="contained"
            onPress={() => router.push(AppRoutes.invoicePay(invoice.id))}
            testID="quote-pay-invoice"
          >
            {texts.quotePayNow}
          </AppButton>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The times are only listed, with nothing to press on them; the contact buttons underneath are the
 * way on from here.
 */
function SuggestedTimes({
  result,
  organization,
}: {
  readonly result: QuoteAcceptResult;
  readonly organization: QuoteOrganization | null;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // A missing list and an empty one are treated alike, and neither gives a card.
  const slots = result.suggestedAppointments ?? [];
  if (slots.length === 0) return null;
  // The key joins start time and position, since two slots may begin at the same moment and keys
  // must be unique among siblings.
  return (
    <Card mode="outlined" style={theme.cardShape} testID="quote-suggested-times">
      <Card.Content style={styles.card}>
        <AppText variant="titleSmall">{texts.quoteSuggestedTitle}</AppText>
        <AppText variant="bodyMedium">{texts.quoteSuggestedText}</AppText>
        {slots.map((slot, index) => (
          <View key={`${slot.startTime.toIsoString()}-${index}`} style={styles.slot}>
            <DecorativeIcon
              source="calendar-outline"
              size={20}
              color={theme.colors.onSurfaceVariant}
            />
            <AppText variant="bodyMedium" style={styles.slotText}>
              {slotLabel(slot, texts)}
            </AppText>
          </View>
        ))}
        <ContactButtons organization={organization} />
      </Card.Content>
    </Card>
  );
}

/** What the acceptance recorded and created: the note, the invoice and consultation times. */
export function AcceptedSummary({ result, currency, organization }: AcceptedSummaryProps) {
  // The note below does not depend on `result`: null still means the acceptance was confirmed, and
  // only its details are unknown.
  const texts = useAppLocalizations();
  return (
    <View style={styles.summary}>
      <TintedCard
        icon="check-circle-outline"
        tone="success"
        title={texts.quoteAcceptedTitle}
        text={texts.quoteAcceptedText}
        testID="quote-accepted-note"
      />
      {result === null ? null : (
        <>
          <CreatedInvoice result={result} currency={currency} />
          <SuggestedTimes result={result} organization={organization} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 12 },
  card: { gap: 8 },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slotText: { flex: 1 },
});
