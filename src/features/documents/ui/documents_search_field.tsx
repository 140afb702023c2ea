import { TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppTextInput } from '@/widgets';

/** The search field of the documents list; the screen owns its text and the pending search. */
export function DocumentsSearchField({
  text,
  onChangeText,
}: {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <AppTextInput
      label={l10n.documentsSearchHint}
      value={text}
      onChangeText={onChangeText}
      dense
      returnKeyType="search"
      autoCorrect={false}
      left={<TextInput.Icon icon="magnify" accessible={false} importantForAccessibility="no" />}
      testID="documents-search"
    />
  );
}
