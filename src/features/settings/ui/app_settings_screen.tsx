/*
 * Lays out the page as titled cards and joins the preference controls to the one holder of the
 * user's preferences. Values come down from the watched preferences, and a choice goes back
 * through the holder's notifier, whose new state renders the page again. The page keeps no copy of
 * a value, so what a control shows follows the holder. The biometric and payment tiles get no
 * props, since they watch holders of their own.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider } from 'react-native-paper';

import { useContainer, useWatch } from '@/core/state';
import { AccountPage } from '@/features/account/ui/account_page';
import { SectionHeading } from '@/features/account/ui/section_heading';
import { SwitchRow } from '@/features/account/ui/switch_row';
import { useAppLocalizations } from '@/l10n';
import { DEFAULT_USER_PREFS, userPrefsProvider } from '@/services/preferences';
import { AppText } from '@/widgets';
import { BiometricTile } from './biometric_tile';
import { LanguageChoice } from './language_choice';
import { SecurePaymentsTile } from './secure_payments_tile';
import { TextSizeSlider } from './text_size_slider';
import { ThemeModeChoice } from './theme_mode_choice';

function SettingsCard({ children }: { readonly children: ReactNode }) {
  return (
    <Card mode="contained" style={styles.card}>
      {children}
    </Card>
  );
}

/**
 * The settings of this phone: appearance, language, biometric unlock and the protection of
 * the payment screens. Each control writes at once through the holder that applies it across
 * the app, and shows the new value once it is stored; a refused write changes nothing.
 */
export function AppSettingsScreen() {
  const texts = useAppLocalizations();
  const container = useContainer();
  // While the preferences have no value, because they are loading or could not be read, the
  // defaults stand in, so the controls below can rely on a complete record.
  const prefs = useWatch(userPrefsProvider).value ?? DEFAULT_USER_PREFS;
  // Looked up when a control is used, not while rendering, so a handler reaches the holder's
  // current notifier.
  const notifier = () => container.read(userPrefsProvider.notifier);
  // The page shows no message of its own: a control that could not be stored keeps its place.
  const ignoreFailure = (write: Promise<void>): void => void write.catch(() => undefined);

  // The slider is the one control given the write's promise instead of having its failure
  // swallowed: it holds the thumb where it was moved while the write runs and puts it back if the
  // write is refused. Wrapping that call in ignoreFailure would hide the outcome from it.
  return (
    <AccountPage title={texts.settingsTitle} testID="app-settings-screen">
      <ScrollView contentContainerStyle={styles.content} testID="app-settings-list">
        <SectionHeading title={texts.settingsAppearance} />
        <SettingsCard>
          <View style={styles.block}>
            <AppText variant="titleSmall">{texts.settingsTheme}</AppText>
            <ThemeModeChoice
              value={prefs.themeMode}
              onChange={(mode) => ignoreFailure(notifier().setThemeMode(mode))}
            />
            <AppText variant="titleSmall">{texts.settingsTextSize}</AppText>
            <TextSizeSlider
              stored={prefs.textScale}
              onChange={(scale) => notifier().setTextScale(scale)}
            />
            <AppText variant="bodyMedium" testID="settings-preview">
              {texts.settingsPreview}
            </AppText>
          </View>
          <SwitchRow
            title={texts.settingsReduceMotion}
            subtitle={texts.settingsReduceMotionSubtitle}
            value={prefs.reducedMotion}
            onValueChange={(reduced) => ignoreFailure(notifier().setReducedMotion(reduced))}
            testID="settings-reduce-motion"
          />
        </SettingsCard>
        <SectionHeading title={texts.settingsLanguage} />
        <SettingsCard>
          <LanguageChoice
            value={prefs.localeOverride}
            onChange={(code) => ignoreFailure(notifier().setLocaleOverride(code))}
          />
        </SettingsCard>
        <SectionHeading title={texts.settingsSecurity} />
        <SettingsCard>
          <BiometricTile />
          <Divider />
          <SecurePaymentsTile />
        </SettingsCard>
      </ScrollView>
    </AccountPage>
  );
}

/**
 * The hidden overflow clips rows that fill the card's width to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  card: { overflow: 'hidden' },
  block: { gap: 12, padding: 16 },
});
