/*
 * Draws the top row of the hub: the avatar's letter beside up to three lines for the name, the
 * e-mail and the brand's company. The person comes from the auth state and the company from the
 * theme's brand, both watched, so the row follows a change in either. A line whose value is null
 * is left out.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { authStateProvider } from '@/features/auth';
import { themeProvider } from '@/services/theme';
import { AppText, useAppTheme, useScaledFont } from '@/widgets';
import { avatarLetter } from './avatar_letter';
import { profileIdentity } from './profile_identity';

/** Who is signed in, and with which organisation. */
export function ProfileHeader() {
  const theme = useAppTheme();
  const auth = useWatch(authStateProvider);
  const companyName = useWatch(themeProvider).brand.companyName;
  // The same pair feeds the lines and the avatar, so the letter fits the text beside it. Without
  // an auth value both are null, and the avatar shows its fallback "V".
  const { name, email } = profileIdentity(auth.value);
  const letter = useScaledFont('titleLarge');
  return (
    <View style={styles.row} testID="account-hub-header">
      <View aria-hidden>
        <Avatar.Text
          size={56}
          label={avatarLetter(name, email)}
          labelStyle={letter.style}
          maxFontSizeMultiplier={letter.maxFontSizeMultiplier}
          testID="account-hub-avatar"
        />
      </View>
      <View style={styles.texts}>
        {name === null ? null : (
          <AppText variant="titleMedium" testID="account-hub-name">
            {name}
          </AppText>
        )}
        {email === null ? null : (
          <AppText variant="bodyMedium" testID="account-hub-email">
            {email}
          </AppText>
        )}
        {companyName === null ? null : (
          <AppText
            variant="bodySmall"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="account-hub-company"
          >
            {companyName}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 2 },
});
