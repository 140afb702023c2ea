/*
 * Turns a link's token into a session and shows how that goes. The screen watches the holder of
 * its token, and two effects act on it: one starts the verification a frame after the screen
 * shows, the other leaves for the home tab once the token is accepted. If verification fails,
 * `FailedView` takes the place of the status, and a second holder, for link requests, lets the
 * customer ask for a fresh link there. Both effects clean up after themselves, so a screen that
 * has gone neither starts a request nor navigates.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { AppText, AuthScaffold, AuthTextButton, useAppTheme } from '@/widgets';
import { magicLinkRequestControllerProvider } from '../controllers/magic_link_request_controller';
import { MagicLinkRequestSent } from '../controllers/magic_link_request_state';
import { magicLinkVerifyControllerProvider } from '../controllers/magic_link_verify_controller';
import { MagicLinkVerified, MagicLinkVerifyFailed } from '../controllers/magic_link_verify_state';
import { MagicLinkEmailForm } from './magic_link_email_form';

/** How long "You're signed in" stays before the app moves on to the home tab. */
const SIGNED_IN_PAUSE_MS = 1200;

export interface MagicLinkVerifyScreenProps {
  /** The link's token; the empty text when the link had none, which the server refuses. */
  readonly token: string;
}

/**
 * Verifies a sign-in link's token and signs in with it. Its holder is the token's own, so the
 * route gives each token a screen of its own (keyed by the token).
 */
export function MagicLinkVerifyScreen({ token }: MagicLinkVerifyScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const router = useRouter();
  const container = useContainer();
  // The first effect depends on `holder`, so a different token starts a new verification. This
  // relies on equal tokens giving the same holder object on each render; a fresh object each time
  // would restart the effect over and over.
  const holder = magicLinkVerifyControllerProvider(token);
  const state = useWatch(holder);
  const verified = state === MagicLinkVerified;

  useEffect(() => {
    // On the first frame after the screen shows, and only if it still shows then.
    const frame = requestAnimationFrame(() => void container.read(holder.notifier).verify());
    // Cancels only a frame that has not run yet; once `verify()` has started, leaving the screen
    // does not stop it here.
    return () => cancelAnimationFrame(frame);
  }, [container, holder]);

  useEffect(() => {
    if (!verified) return;
    // `replace` takes the spent link out of the history, so going back from the home tab does not
    // open it again.
    const timer = setTimeout(() => router.replace('/home'), SIGNED_IN_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [verified, router]);

  // States other than failed and verified, including the one before the first frame, show the
  // spinner. The status text keeps its place in the tree while its words change, which lets the
  // live region announce the new ones.
  return (
    <AuthScaffold testID="magic-link-verify-screen">
      {state instanceof MagicLinkVerifyFailed ? (
        <FailedView failure={state} />
      ) : (
        <View style={styles.centre}>
          {verified ? (
            <Icon source="check-circle" size={64} color={theme.statusColors.colorOf('success')} />
          ) : (
            <ActivityIndicator aria-hidden />
          )}
          <AppText
            variant="titleMedium"
            accessibilityLiveRegion="polite"
            style={styles.centred}
            testID="magic-link-verify-status"
          >
            {verified ? l10n.magicLinkVerified : l10n.magicLinkVerifying}
          </AppText>
        </View>
      )}
    </AuthScaffold>
  );
}

/**
 * Explains the failure and offers a new link. The form stays until the request is sent, a refused
 * request included, and gets the request's state so that it can show why.
 */
function FailedView({ failure }: { failure: MagicLinkVerifyFailed }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  const request = useWatch(magicLinkRequestControllerProvider);
  // Null when the failure has no details or no request id; the reference line is then left out.
  const requestId = failure.failure?.requestId ?? null;
  return (
    <>
      <AppText
        variant="headlineSmall"
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        style={styles.centred}
      >
        {l10n.magicLinkFailedTitle}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {l10n.magicLinkFailedExplanation}
      </AppText>
      {requestId === null ? null : (
        <AppText variant="bodySmall" style={styles.centred} testID="magic-link-verify-reference">
          {l10n.errorReference(requestId)}
        </AppText>
      )}
      {request instanceof MagicLinkRequestSent ? (
        <AppText
          variant="bodyMedium"
          accessibilityLiveRegion="polite"
          style={styles.centred}
          testID="magic-link-new-link-sent"
        >
          {l10n.magicLinkNewLinkSent}
        </AppText>
      ) : (
        <MagicLinkEmailForm
          testID="magic-link-retry"
          state={request}
          initialEmail=""
          buttonLabel={l10n.magicLinkSendNewLink}
          onSend={(email) =>
            void container.read(magicLinkRequestControllerProvider.notifier).send(email)
          }
          strictKeyboard={false}
        />
      )}
      <AuthTextButton testID="magic-link-verify-back" onPress={() => router.dismissTo('/sign-in')}>
        {l10n.authBackToSignIn}
      </AuthTextButton>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
});
