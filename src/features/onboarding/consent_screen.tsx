/*
 * Puts the crash-report question to the customer and carries out the answer. Allowing first grants
 * consent through crashConsentProvider and then marks the prompt as seen; declining goes straight
 * to marking it. Both buttons run through one function, which ignores further taps while an answer
 * is being handled. The language chips work apart from that: they write a locale override to the
 * user preferences and read their highlight back from there.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { crashConsentProvider } from '@/core/crash';
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { userPrefsProvider } from '@/services/preferences';
import { argbToCss } from '@/services/theme';
import { AppButton, AppText, useAppTheme, useScaledFont } from '@/widgets';
import { consentPromptSeenProvider } from './consent_prompt_seen';

/**
 * The card fills the width inside the scroll view's 16 padding until it reaches this limit: a 400
 * wide area gives a 368 wide card, an 800 wide one gives 480, centred.
 */
const MAX_CARD_WIDTH = 480;

/**
 * One flag picks both icon and colour, so the two lists differ by shape as well and can be told
 * apart without seeing colour.
 */
function Item({ text, collected }: { readonly text: string; readonly collected: boolean }) {
  const theme = useAppTheme();
  // Status colours go through argbToCss before use, unlike the values in theme.colors, which this
  // screen passes on unchanged.
  const color = collected ? theme.statusColors.success : theme.statusColors.neutral;
  return (
    <View style={styles.item}>
      <Icon source={collected ? 'check' : 'block-helper'} size={20} color={argbToCss(color)} />
      <AppText style={styles.itemText}>{text}</AppText>
    </View>
  );
}

/**
 * Both chips work out the current language from the same sources, so at most one is checked.
 */
function LanguageChip({ locale, label }: { readonly locale: AppLocale; readonly label: string }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const prefs = useWatch(userPrefsProvider).value;
  const font = useScaledFont('labelLarge');
  // A stored override wins; without one, or before the preferences have a value, the language the
  // page is shown in counts. With no override and localeName 'fr', the French chip is the checked
  // one.
  const current = prefs?.localeOverride ?? l10n.localeName;
  // Sets no state here: the highlight moves when the watched preferences change.
  const choose = (): void => {
    // A choice that cannot be stored leaves the page in the language it has.
    container
      .read(userPrefsProvider.notifier)
      .setLocaleOverride(locale)
      .catch(() => undefined);
  };
  return (
    <Chip
      // Paper's Material 3 chip looks the same selected or not; the outline tells them apart.
      mode={current === locale ? 'flat' : 'outlined'}
      selected={current === locale}
      showSelectedCheck={false}
      onPress={choose}
      textStyle={[font.style, styles.chipLabel]}
      maxFontSizeMultiplier={font.maxFontSizeMultiplier}
      accessibilityRole="radio"
      accessibilityState={{ checked: current === locale }}
      accessibilityLabel={label}
      style={styles.chip}
      testID={`consent-language-${locale}`}
    >
      {label}
    </Chip>
  );
}

/** The one-time question whether crash reports may be sent. The router leaves it once answered. */
export function ConsentScreen() {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Disables both buttons while an answer is handled.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy takes effect at the next render. Two quick taps could both
  // find busy still false, but the second finds this already true.
  const deciding = useRef(false);
  // Read after the awaits in decide, when the screen may already have gone.
  const shown = useRef(true);
  // The empty dependency list ties the cleanup to unmounting; with dependencies it would also run
  // between renders and leave busy stuck at true.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Buttons call this without awaiting it, so failures have to be caught inside.
  const decide = async (allow: boolean): Promise<void> => {
    if (deciding.current) return;
    deciding.current = true;
    setBusy(true);
    try {
      // Granting comes first and is awaited: if it fails, markSeen is skipped and the question
      // stays open. In the other order, a failed grant would leave the prompt answered without the
      // consent the customer gave.
      if (allow) await container.read(crashConsentProvider.notifier).grant();
      // A store that refuses the flag does not reach the catch below, because markSeen turns that
      // into a retry and still counts the prompt as answered.
      await container.read(consentPromptSeenProvider.notifier).markSeen();
    } catch {
      // Nothing is shown: the customer can answer again.
    } finally {
      // Released on success and failure alike, so that a failed attempt can be followed by another
      // tap.
      deciding.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll} testID="consent-screen">
        <View
          style={[
            styles.card,
            {
              backgroundColor: theme.colors.surfaceContainerLow,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
        >
          <View
            style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          />
          <AppText variant="titleLarge" accessibilityRole="header">
            {l10n.consentTitle}
          </AppText>
          <AppText>{l10n.consentIntro}</AppText>
          <AppText variant="titleSmall" accessibilityRole="header">
            {l10n.consentCollectedHeading}
          </AppText>
          <Item collected text={l10n.consentCollectedCrash} />
          <Item collected text={l10n.consentCollectedDevice} />
          <Item collected text={l10n.consentCollectedVersion} />
          <AppText variant="titleSmall" accessibilityRole="header">
            {l10n.consentNeverHeading}
          </AppText>
          <Item collected={false} text={l10n.consentNeverAmounts} />
          <Item collected={false} text={l10n.consentNeverNames} />
          <Item collected={false} text={l10n.consentNeverCards} />
          <AppText variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.consentNote}
          </AppText>
          <AppText variant="titleSmall" accessibilityRole="header">
            {l10n.consentLanguageHeading}
          </AppText>
          <View style={styles.chips} accessibilityRole="radiogroup">
            <LanguageChip locale="en" label={l10n.languageEnglish} />
            <LanguageChip locale="fr" label={l10n.languageFrench} />
          </View>
          <AppButton
            mode="contained"
            disabled={busy}
            onPress={() => void decide(true)}
            testID="consent-allow"
          >
            {l10n.consentAllow}
          </AppButton>
          <AppButton
            mode="text"
            disabled={busy}
            onPress={() => void decide(false)}
            testID="consent-not-now"
          >
            {l10n.consentNotNow}
          </AppButton>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In scroll, flexGrow with flex-end rests a short card on the bottom edge, while a card taller
 * than the screen still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: MAX_CARD_WIDTH,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 24,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { minHeight: 48, justifyContent: 'center' },
  // The label's margins make the pressable itself 48 high, with the label in its middle.
  chipLabel: { marginVertical: 12 },
});
