/*
 * Lists the account's sessions from the watched controller state and signs out the ones the
 * customer picks. A loaded value gives the list or the empty line; without one the screen shows
 * the failure or the first-load indicator. A card only reports the press: the screen asks for
 * confirmation, calls the controller and announces the result in a toast. The cards themselves
 * change when the watched value does.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Chip } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import type { SecuritySession } from '@/data/models/security';
import { useAppLocalizations } from '@/l10n';
import {
  AppButton,
  AppText,
  DecorativeIcon,
  errorMessageOf,
  showAppToast,
  showConfirmDialog,
  useAppTheme,
} from '@/widgets';
import { pinCurrentFirst, sessionsControllerProvider } from '../controllers/sessions_controller';
import { formatDateTime } from './date_time_text';
import { EmptyLine, FirstLoad, LoadFailure } from './load_states';
import { TitledPage } from './titled_page';

/**
 * The current flag picks the icon, shows the chip and removes the button, so this device can't be
 * signed out from its own card. A missing device label is replaced by a text, while a missing
 * address or activity time drops its line. The button's accessibility label adds the device,
 * because the visible text is the same on each card.
 */
function SessionCard({
  session,
  current,
  onRevoke,
}: {
  readonly session: SecuritySession;
  readonly current: boolean;
  readonly onRevoke: (session: SecuritySession) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Card mode="outlined" style={theme.cardShape} testID={`session-${session.id}`}>
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <DecorativeIcon
            source={current ? 'cellphone' : 'devices'}
            size={24}
            color={theme.colors.onSurfaceVariant}
          />
          <AppText variant="titleSmall" numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
            {session.deviceLabel ?? l10n.sessionsUnknownDevice}
          </AppText>
          {current ? (
            <Chip compact testID={`session-${session.id}-current`}>
              {l10n.sessionsThisDevice}
            </Chip>
          ) : null}
        </View>
        {session.ipAddress === null ? null : (
          <AppText variant="bodySmall">{`${l10n.sessionsAddressPrefix}${session.ipAddress}`}</AppText>
        )}
        {session.lastActivityAt === null ? null : (
          <AppText variant="bodySmall">
            {`${l10n.sessionsLastActivePrefix}${formatDateTime(session.lastActivityAt, l10n.localeName)}`}
          </AppText>
        )}
        {current ? null : (
          <AppButton
            mode="text"
            icon="logout"
            onPress={() => onRevoke(session)}
            style={styles.revoke}
            accessibilityLabel={`${l10n.sessionsSignOut}: ${session.deviceLabel ?? l10n.sessionsUnknownDevice}`}
            testID={`session-${session.id}-revoke`}
          >
            {l10n.sessionsSignOut}
          </AppButton>
        )}
      </Card.Content>
    </Card>
  );
}

/** The account's signed-in sessions, this device's first; the others can be signed out. */
export function SessionsScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const sessions = useWatch(sessionsControllerProvider);
  const controller = () => container.read(sessionsControllerProvider.notifier);

  // A refused sign-out is caught and becomes the toast's text, so it doesn't escape through the
  // promise that the list row drops.
  const confirmRevoke = async (session: SecuritySession) => {
    // Taken before the first await, so a result that lands after the page closed still speaks.
    const texts = l10n;
    const revoke = controller();
    const confirmed = await showConfirmDialog({
      title: texts.sessionsDialogTitle,
      message: texts.sessionsDialogMessage,
      confirmLabel: texts.sessionsSignOut,
      cancelLabel: texts.securityCancel,
    });
    // Cancelling ends here, with no request and no toast.
    if (!confirmed) return;
    let message: string;
    try {
      // The success text is set only once the controller's promise has resolved. No card is
      // removed here; the list follows the controller's state.
      await revoke.revoke(session.id);
      message = texts.sessionsRevoked;
    } catch (error) {
      message = errorMessageOf(error, texts);
    }
    // A new snack bar replaces the one shown, if any.
    showAppToast(message);
  };

  // An empty list is still a value, so it leads to the empty line and not to the loading view. A
  // value also takes precedence over an error.
  const page = sessions.value;
  // List keys add the index because a session id can occur twice: in the order me, x, y, x the two
  // get x:1 and x:3. Pinning affects only the order; the mark is decided by comparing ids, so when
  // no id matches currentSessionId each card keeps its button.
  return (
    <TitledPage title={l10n.securitySessionsTitle} testID="sessions-screen">
      {page !== null ? (
        page.sessions.length === 0 ? (
          <EmptyLine text={l10n.sessionsEmpty} testID="sessions-empty" />
        ) : (
          <FlatList
            data={pinCurrentFirst(page)}
            keyExtractor={(session, index) => `${session.id}:${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <SessionCard
                session={item}
                current={item.id === page.currentSessionId}
                onRevoke={(session) => void confirmRevoke(session)}
              />
            )}
          />
        )
      ) : sessions.hasError ? (
        <LoadFailure
          error={sessions.error}
          onRetry={() => void controller().retry()}
          testID="sessions-error"
        />
      ) : (
        <FirstLoad label={l10n.sessionsLoading} testID="sessions-loading" />
      )}
    </TitledPage>
  );
}

/**
 * The label takes the space left between the icon and the chip, so a long device name wraps and is
 * cut after two lines instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  content: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  revoke: { alignSelf: 'flex-end' },
});
