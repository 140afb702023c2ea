import { View } from 'react-native';

import { RadioRow } from '@/features/account/ui/radio_row';
import { useAppLocalizations } from '@/l10n';

/**
 * The app's language: the device's (no override), English or French. Each language is named
 * in its own language, whatever the current one.
 */
export function LanguageChoice({
  value,
  onChange,
}: {
  readonly value: string | null;
  readonly onChange: (localeOverride: string | null) => void;
}) {
  const texts = useAppLocalizations();
  const options: readonly { code: string | null; label: string; testID: string }[] = [
    { code: null, label: texts.settingsLanguageSystem, testID: 'settings-language-system' },
    { code: 'en', label: texts.languageEnglish, testID: 'settings-language-en' },
    { code: 'fr', label: texts.languageFrench, testID: 'settings-language-fr' },
  ];
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={texts.settingsLanguage}>
      {options.map(({ code, label, testID }) => (
        <RadioRow
          key={testID}
          label={label}
          selected={code === value}
          onSelect={() => onChange(code)}
          testID={testID}
        />
      ))}
    </View>
  );
}
