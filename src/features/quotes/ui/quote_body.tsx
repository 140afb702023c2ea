/*
 * Lays out one quote as a scrolling page, from the outcome of an answer down to the terms. It
 * works from its props alone: the quote, the state of the answer and the current time. Optional
 * texts and an empty list of lines drop out together with their headings, while the total and the
 * totals card are there for every quote. Money is formatted in the quote's own currency and the
 * locale of the chosen language.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import type { Decimal } from '@/core/decimal';
import { CurrencyFormatter, QuantityFormatter } from '@/core/money';
import type { Timestamp } from '@/core/time';
import type { Quote } from '@/data/models/quote';
import { formatInvoiceDate } from '@/features/invoices/invoice_dates';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import type { QuoteActionState } from '../controllers/quote_action_state';
import { AcceptedSummary } from './accepted_summary';
import { quoteBannerOf } from './quote_banner';
import { QuoteStatusBadge } from './quote_status_badge';
import { TintedCard } from './tinted_card';

export interface QuoteBodyProps {
  readonly quote: Quote;
  /**
   * The note at the top follows this state, while the badge follows the quote's own status, so the
   * two are updated separately.
   */
  readonly action: QuoteActionState;
  /**
   * Affects only the banner; the validity date is printed whatever the time.
   */
  readonly now: Timestamp;
}

/**
 * Null and empty text count as absent. As a type guard it also lets the JSX after it use the value
 * as a plain string.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * While an answer is being sent, or after it has failed, nothing appears here; the sheet shows
 * those states.
 */
function Answer({ quote, action }: Pick<QuoteBodyProps, 'quote' | 'action'>) {
  const texts = useAppLocalizations();
  // Checking `kind` narrows the union, which is what makes `action.result` available. That result
  // may be null, and the summary then shows its note alone.
  if (action.kind === 'accepted') {
    return (
      <AcceptedSummary
        result={action.result}
        currency={quote.currency}
        organization={quote.organization}
      />
    );
  }
  if (action.kind === 'rejected') {
    return (
      <TintedCard
        icon="block-helper"
        tone="danger"
        title={texts.quoteDeclinedTitle}
        text={texts.quoteDeclinedText}
        testID="quote-declined-note"
      />
    );
  }
  return null;
}

/**
 * Label and amount share one variant and weight, so an emphasised row changes as a pair.
 */
function TotalRow({
  label,
  amount,
  currency,
  emphasised = false,
}: {
  readonly label: string;
  readonly amount: Decimal;
  readonly currency: string;
  readonly emphasised?: boolean;
}) {
  const texts = useAppLocalizations();
  const variant = emphasised ? 'titleMedium' : 'bodyMedium';
  const style = emphasised ? styles.bold : null;
  return (
    <View style={styles.totalRow}>
      <AppText variant={variant} style={style}>
        {label}
      </AppText>
      <AppText variant={variant} style={style}>
        {CurrencyFormatter.format(amount, currency, texts.localeName)}
      </AppText>
    </View>
  );
}

/**
 * The header role lets screen readers move from section to section.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <AppText variant="titleMedium" accessibilityRole="header">
      {children}
    </AppText>
  );
}

function LineItems({ quote }: { readonly quote: Quote }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const locale = texts.localeName;
  // Binds currency and locale once, so unit prices and line totals cannot be formatted
  // differently.
  const money = (amount: Decimal): string =>
    CurrencyFormatter.format(amount, quote.currency, locale);
  // A line of 1.5 at 50.00 reads "1.5 × $50.00" with "$75.00" beside it; that total is taken from
  // the line, not multiplied here. The index in the key keeps it unique should two lines share an
  // id.
  return (
    <>
      <Heading>{texts.quoteItems}</Heading>
      <Card mode="outlined" style={theme.cardShape} testID="quote-lines">
        <Card.Content style={styles.lines}>
          {quote.lineItems.map((line, index) => (
            <View key={`${line.id}-${index}`} style={styles.line}>
              <View style={styles.lineText}>
                <AppText variant="bodyMedium">{line.description}</AppText>
                <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {texts.quoteLineDetail(
                    QuantityFormatter.format(line.quantity, locale),
                    money(line.unitPrice),
                  )}
                </AppText>
              </View>
              <AppText variant="bodyMedium" style={styles.semiBold}>
                {money(line.total)}
              </AppText>
            </View>
          ))}
        </Card.Content>
      </Card>
    </>
  );
}

/** One quote, top to bottom: the answer given, what is quoted and at what price, and the terms. */
export function QuoteBody({ quote, action, now }: QuoteBodyProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const locale = texts.localeName;
  // Printed for any status: a revised quote with a date gets its "valid until" line although it
  // has no banner.
  const expiry = quote.expiry;
  // Null unless the quote is open and either expired or within seven days of its date. Seen from 7
  // March, a date on the 14th gives 7 days and a banner, while the 15th gives 8 and none.
  const banner = quoteBannerOf(quote, now, texts);
  // The answer stands above the number, so its outcome is the first thing on the page once the
  // sheet has gone.
  return (
    <ScrollView contentContainerStyle={styles.body} focusable testID="quote-body">
      <Answer quote={quote} action={action} />
      <AppText variant="headlineSmall" accessibilityRole="header">
        {quote.quoteNumber ?? texts.quoteUntitled}
      </AppText>
      {present(quote.subject) ? <AppText variant="titleMedium">{quote.subject}</AppText> : null}
      <QuoteStatusBadge status={quote.status} />
      <AppText variant="headlineMedium" style={styles.bold} testID="quote-total">
        {CurrencyFormatter.format(quote.total, quote.currency, locale)}
      </AppText>
      {expiry === null ? null : (
        <AppText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {texts.quoteValidUntil(formatInvoiceDate(expiry, locale))}
        </AppText>
      )}
      {banner === null ? null : (
        <TintedCard
          icon="clock-outline"
          tone={banner.tone}
          text={banner.label}
          testID={`quote-banner-${banner.tone}`}
        />
      )}
      {present(quote.description) ? (
        <AppText variant="bodyMedium">{quote.description}</AppText>
      ) : null}
      {quote.lineItems.length === 0 ? null : <LineItems quote={quote} />}
      <Card mode="outlined" style={theme.cardShape} testID="quote-totals">
        <Card.Content style={styles.lines}>
          <TotalRow label={texts.quoteSubtotal} amount={quote.subtotal} currency={quote.currency} />
          <TotalRow label={texts.quoteTax} amount={quote.taxTotal} currency={quote.currency} />
          <Divider />
          <TotalRow
            label={texts.quoteTotal}
            amount={quote.total}
            currency={quote.currency}
            emphasised
          />
        </Card.Content>
      </Card>
      {present(quote.notes) ? (
        <>
          <Heading>{texts.quoteNotes}</Heading>
          <AppText variant="bodyMedium">{quote.notes}</AppText>
        </>
      ) : null}
      {present(quote.terms) ? (
        <>
          <Heading>{texts.quoteTerms}</Heading>
          <AppText variant="bodyMedium">{quote.terms}</AppText>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `lineText` takes the width that the amount leaves, so a long description wraps instead of
 * pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  lines: { gap: 12 },
  line: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  lineText: { flex: 1, gap: 2 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
