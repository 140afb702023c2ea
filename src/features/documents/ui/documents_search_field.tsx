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
      left={
        // Only a picture of what the field is for: hidden from screen readers and the focus order.
        <TextInput.Icon
          icon="magnify"
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
        />
      }
      testID="documents-search"
    />
  );
}
