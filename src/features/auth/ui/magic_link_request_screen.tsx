/*
 * Lets the customer ask for a sign-in link and then shows a waiting view with countdowns, a resend
 * button and a shortcut to the mail app. The request's state lives in a controller the screen
 * watches, and its class decides between the form and the sent view. Presses go back to the
 * controller as send or resend, and its new state redraws the screen. Only the failure to open the
 * mail app is kept locally, as it concerns no request.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { linkOpenerProvider } from '@/core/links';
import { useContainer, useWatch } from '@/core/state';
import { failureMessage } from '@/core/errors';
import { useAppLocalizations } from '@/l10n';
import { AppText, AuthScaffold, AuthTextButton, ErrorCard, useAppTheme } from '@/widgets';
import { magicLinkRequestControllerProvider } from '../controllers/magic_link_request_controller';
import {
  MagicLinkRequestSent,
  type MagicLinkRequestForm,
} from '../controllers/magic_link_request_state';
import { MagicLinkEmailForm } from './magic_link_email_form';
import { useStillShown } from './use_still_shown';
import { Countdown } from './widgets/countdown';
import { formatMmSs } from './widgets/format_mm_ss';

/** How long a link works, and how long before another may be asked for. */
const LINK_VALIDITY_MS = 900_000;
/**
 * Shorter than the validity, so a new link can be asked for while the old one still has 14:00
 * left.
 */
const RESEND_WAIT_MS = 60_000;

export interface MagicLinkRequestScreenProps {
  /**
   * Null becomes an empty field. The address matters only to the form; the sent view takes its
   * address from the state.
   */
  readonly prefillEmail: string | null;
}

/** Asks for a one-time sign-in link by e-mail, then waits for the customer to open it. */
export function MagicLinkRequestScreen({ prefillEmail }: MagicLinkRequestScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  // Watching redraws the screen on each new state, which is how a finished request swaps the form
  // for the sent view.
  const state = useWatch(magicLinkRequestControllerProvider);
  // A function, so the notifier is looked up when a press happens and not on each render.
  const controller = () => container.read(magicLinkRequestControllerProvider.notifier);
  return (
    <AuthScaffold testID="magic-link-request-screen">
      {state instanceof MagicLinkRequestSent ? (
        <SentView state={state} onResend={() => void controller().resend()} />
      ) : (
        <FormView
          state={state}
          prefillEmail={prefillEmail ?? ''}
          onSend={(email) => void controller().send(email)}
        />
      )}
      <AuthTextButton testID="magic-link-back" onPress={() => router.dismissTo('/sign-in')}>
        {l10n.authBackToSignIn}
      </AuthTextButton>
    </AuthScaffold>
  );
}

/**
 * The heading and explanation around the shared e-mail form. It keeps no state of its own and asks
 * for the strict keyboard, which turns correction and spell checking off.
 */
function FormView({
  state,
  prefillEmail,
  onSend,
}: {
  state: MagicLinkRequestForm;
  prefillEmail: string;
  onSend: (email: string) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <AppText variant="headlineMedium" accessibilityRole="header" style={styles.centred}>
        {l10n.magicLinkTitle}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {l10n.magicLinkExplanation}
      </AppText>
      <MagicLinkEmailForm
        testID="magic-link"
        state={state}
        initialEmail={prefillEmail}
        buttonLabel={l10n.magicLinkSend}
        onSend={onSend}
        strictKeyboard
      />
    </>
  );
}

/**
 * Shows where the link went and what can be done meanwhile. An error here belongs to a failed
 * resend, so it appears among the countdowns instead of bringing the form back.
 */
function SentView({ state, onResend }: { state: MagicLinkRequestSent; onResend: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const container = useContainer();
  const stillShown = useStillShown();
  // Once true it stays so while this view is mounted, a resend included, so a shortcut that failed
  // is not offered again.
  const [mailAppFailed, setMailAppFailed] = useState(false);
  // Without an error the chain gives undefined, and the comparison turns that into false.
  const rateLimited = state.error?.isRateLimited === true;

  // Only a rejected open counts as a failure. The catch also keeps the rejection from going
  // unhandled, since the button does not wait for the promise.
  const openMailApp = async () => {
    try {
      // A "mailto" link without an address opens the mail app itself.
      await container.read(linkOpenerProvider).open('mailto:');
    } catch {
      // The customer may have left the view before the opener answered; the state is then left
      // alone.
      if (stillShown()) setMailAppFailed(true);
    }
  };

  // The send count is part of both countdown keys, so a changed count makes React mount them anew
  // and they start from the full 900 and 60 seconds, while an unchanged count lets them run on.
  // The resend button has a handler only once its wait is over, no resend is running and the limit
  // was not hit. The limit gets a plain line of text; other errors get a card with their
  // reference.
  return (
    <>
      <View style={styles.icon}>
        <Icon source="email-mark-as-unread" size={64} color={theme.colors.primary} />
      </View>
      <AppText
        variant="headlineSmall"
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        style={styles.centred}
      >
        {l10n.authCheckYourEmail}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {l10n.magicLinkSentTo(state.email)}
      </AppText>
      <Countdown
        key={`magic-link-validity-${state.sendCount}`}
        durationMs={LINK_VALIDITY_MS}
        builder={(remainingMs) => (
          <AppText variant="bodyMedium" style={styles.centred} testID="magic-link-validity">
            {remainingMs > 0
              ? l10n.magicLinkValidFor(formatMmSs(remainingMs))
              : l10n.magicLinkExpired}
          </AppText>
        )}
      />
      {state.error === null ? null : rateLimited ? (
        <AppText
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          style={[styles.centred, { color: theme.colors.error }]}
          testID="magic-link-rate-limited"
        >
          {l10n.magicLinkRateLimited}
        </AppText>
      ) : (
        <ErrorCard
          testID="magic-link-resend-error"
          message={failureMessage(state.error, l10n)}
          reference={state.error.requestId}
        />
      )}
      <Countdown
        key={`magic-link-resend-${state.sendCount}`}
        durationMs={RESEND_WAIT_MS}
        builder={(remainingMs) =>
          remainingMs > 0 ? (
            <AuthTextButton testID="magic-link-resend">
              {l10n.magicLinkResendIn(formatMmSs(remainingMs))}
            </AuthTextButton>
          ) : (
            <AuthTextButton
              testID="magic-link-resend"
              onPress={state.resending || rateLimited ? undefined : onResend}
            >
              {l10n.magicLinkResend}
            </AuthTextButton>
          )
        }
      />
      {mailAppFailed ? null : (
        <AuthTextButton testID="magic-link-open-mail-app" onPress={() => void openMailApp()}>
          {l10n.magicLinkOpenMailApp}
        </AuthTextButton>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  icon: { alignItems: 'center' },
});
