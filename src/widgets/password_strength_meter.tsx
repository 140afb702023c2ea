/*
 * Judges the password anew on each render and keeps no state of its own. PasswordRules supplies a
 * level from 0 to 4 and the unmet rules; the level decides how many bars are filled, their colour
 * through toneOf and the word through levelText. An empty password leaves four empty bars, with no
 * word, label or list.
 */
import { StyleSheet, View } from 'react-native';

import type { StatusTone } from '@/data/models/status_tone';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppText } from './app_text';
import { useAppTheme } from './app_theme';
import { PasswordRules, passwordRuleText } from './password_rules';

/**
 * Matches the highest value strengthLevel returns. A bar is filled while its index is below the
 * level, so level 4 fills bars 0 to 3 and level 0 fills none.
 */
const BAR_COUNT = 4;

/**
 * Levels 2 and 3 share the warning tone, so only the word and the number of bars tell them apart.
 */
function toneOf(level: number): StatusTone {
  if (level === 4) return 'success';
  if (level >= 2) return 'warning';
  return 'danger';
}

/**
 * The default takes levels 0 and 1. Level 0 belongs to the empty password, for which the word is
 * worked out but not shown.
 */
function levelText(level: number, l10n: AppLocalizations): string {
  switch (level) {
    case 4:
      return l10n.passwordStrengthStrong;
    case 3:
      return l10n.passwordStrengthGood;
    case 2:
      return l10n.passwordStrengthFair;
    default:
      return l10n.passwordStrengthWeak;
  }
}

/**
 * How strong a new password is, in four bars and a word, with the rules it does not meet yet.
 * Screen readers hear the strength once, as "Password strength: …", then the rules.
 */
export function PasswordStrengthMeter({
  password,
  testID = 'password-strength',
}: {
  readonly password: string;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  // For 'abcdefghijk1' three rules are met, which gives level 2: two bars in the warning colour,
  // with the upper-case and special rules listed below.
  const level = PasswordRules.strengthLevel(password);
  const unmet = [...PasswordRules.unmet(password)];
  const levelColor = theme.statusColors.colorOf(toneOf(level));
  // A plain Material theme has no surface containers; the surface stands in.
  const emptyBar =
    (theme.colors as Partial<typeof theme.colors>).surfaceContainerHighest ?? theme.colors.surface;
  const word = levelText(level, l10n);
  // Compared untrimmed, as the rules judge it: a single space counts as a password and reaches
  // level 1.
  const hasPassword = password !== '';

  return (
    <View style={styles.root} testID={testID}>
      <View
        accessible={hasPassword}
        accessibilityLabel={hasPassword ? l10n.passwordStrengthLabel(word) : undefined}
        testID={`${testID}-level`}
      >
        <View
          style={styles.bars}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {Array.from({ length: BAR_COUNT }, (_, bar) => (
            <View
              key={bar}
              style={[styles.bar, { backgroundColor: bar < level ? levelColor : emptyBar }]}
              testID={`${testID}-bar`}
            />
          ))}
        </View>
        {hasPassword ? (
          <AppText
            variant="bodySmall"
            style={{ color: levelColor }}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {word}
          </AppText>
        ) : null}
      </View>
      {hasPassword && unmet.length > 0 ? (
        <View>
          <AppText variant="bodySmall">{l10n.passwordStillNeeded}</AppText>
          {unmet.map((rule) => (
            <AppText key={rule} variant="bodySmall">
              {l10n.passwordUnmetRule(passwordRuleText(rule, l10n))}
            </AppText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4, paddingTop: 8 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
