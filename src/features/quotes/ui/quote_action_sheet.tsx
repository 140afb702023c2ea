/*
 * Shows the sheet in which a customer accepts or declines a quote, with an optional text, and
 * sends the answer. Confirming starts the call on the quote's action controller; from then on the
 * sheet follows that controller's state. Submitting locks the buttons, a failure appears as an
 * error card, and an answered state closes the sheet. The state belongs to the controller, so the
 * outcome of a call is not lost when the sheet closes early.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  AppTextInput,
  ErrorCard,
  errorMessageOf,
  errorReferenceOf,
  showSheet,
  useAppTheme,
  type CloseSheet,
} from '@/widgets';
import {
  optionalText,
  quoteActionControllerProvider,
} from '../controllers/quote_action_controller';
import { isAnswered } from '../controllers/quote_action_state';

/**
 * Selects the texts, the colours and the controller method, and forms part of the test ids.
 */
export type QuoteAnswerKind = 'accept' | 'decline';

/** The field shows at most this many lines; longer text scrolls inside it. */
const FIELD_LINES = 3;
/**
 * With three lines and the 32 added in the styles, the field grows to at most 3 × 24 + 32 = 104.
 */
const FIELD_LINE_HEIGHT = 24;

interface SheetTexts {
  readonly title: string;
  readonly message: string;
  readonly field: string;
  readonly confirm: string;
}

function QuoteActionSheet({
  quoteId,
  kind,
  close,
}: {
  readonly quoteId: string;
  readonly kind: QuoteAnswerKind;
  /**
   * Typed with never because the sheet hands back no value: it closes with null, and the outcome
   * is read from the controller.
   */
  readonly close: CloseSheet<never>;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const holder = quoteActionControllerProvider(quoteId);
  const state = useWatch(holder);
  // Kept through a failed attempt, so the customer can edit the text and send it again.
  const [text, setText] = useState('');
  // A failure is not an answer, so it leaves the sheet open with the error card showing.
  useListen(holder, (_, next) => {
    if (isAnswered(next)) close(null);
  });
  const destructive = kind === 'decline';
  const labels: SheetTexts = destructive
    ? {
        title: texts.quoteDeclineSheetTitle,
        message: texts.quoteDeclineSheetMessage,
        field: texts.quoteDeclineSheetField,
        confirm: texts.quoteDeclineSheetConfirm,
      }
    : {
        title: texts.quoteAcceptSheetTitle,
        message: texts.quoteAcceptSheetMessage,
        field: texts.quoteAcceptSheetField,
        confirm: texts.quoteAcceptSheetConfirm,
      };
  // Disables both buttons while the call runs, so that confirm cannot send twice and Cancel cannot
  // reset a call under way.
  const submitting = state.kind === 'submitting';
  // The sheet follows the answer's state rather than waiting for it.
  const confirm = useCallback(() => {
    const controller = container.read(holder.notifier);
    // Text of only spaces ends up as no note at all in the request.
    const given = optionalText(text);
    void (destructive ? controller.reject(given) : controller.accept(given));
  }, [container, holder, text, destructive]);
  const cancel = useCallback(() => {
    // The controller's state can outlive the sheet; without this reset an old error would be there
    // when the sheet is opened again.
    container.read(holder.notifier).reset();
    close(null);
  }, [container, holder, close]);
  // Taps count as handled while the keyboard is up, so the first tap on a button presses it
  // instead of only hiding the keyboard. The return key closes the keyboard rather than adding a
  // line.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={styles.sheet}
        keyboardShouldPersistTaps="handled"
        testID={`quote-${kind}-sheet`}
      >
        <AppText variant="titleLarge" accessibilityRole="header">
          {labels.title}
        </AppText>
        <AppText variant="bodyMedium" style={destructive ? { color: theme.colors.error } : null}>
          {labels.message}
        </AppText>
        <AppTextInput
          label={labels.field}
          value={text}
          onChangeText={setText}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.field}
          testID={`quote-${kind}-field`}
        />
        {state.kind === 'failed' ? (
          <ErrorCard
            message={errorMessageOf(state.failure, texts)}
            reference={errorReferenceOf(state.failure)}
            testID={`quote-${kind}-error`}
          />
        ) : null}
        <View style={styles.buttons}>
          <AppButton
            mode="text"
            onPress={cancel}
            disabled={submitting}
            testID={`quote-${kind}-cancel`}
          >
            {texts.quoteSheetCancel}
          </AppButton>
          <AppButton
            mode="contained"
            onPress={confirm}
            disabled={submitting}
            loading={submitting}
            buttonColor={destructive ? theme.colors.error : undefined}
            textColor={destructive ? theme.colors.onError : undefined}
            accessibilityLabel={labels.confirm}
            testID={`quote-${kind}-confirm`}
          >
            {labels.confirm}
          </AppButton>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Asks for the answer in a sheet; resolves once the sheet has closed, which happens by itself
 * when the server has recorded the answer. The field's text lives only as long as the sheet.
 */
export function showQuoteActionSheet(quoteId: string, kind: QuoteAnswerKind): Promise<void> {
  // Drops the sheet's result, so a caller learns that the sheet has closed but not whether an
  // answer was recorded.
  return showSheet<never>((close) => (
    <QuoteActionSheet quoteId={quoteId} kind={kind} close={close} />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  field: { maxHeight: FIELD_LINES * FIELD_LINE_HEIGHT + 32 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
});
