import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { useScaledFont } from '@/widgets';
import { DOCUMENT_CATEGORIES, documentsCategoryLabel } from './documents_category_label';

function CategoryChip({
  label,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const font = useScaledFont('labelLarge');
  return (
    <Chip
      selected={selected}
      showSelectedCheck={false}
      mode="outlined"
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      textStyle={font.style}
      maxFontSizeMultiplier={font.maxFontSizeMultiplier}
      style={styles.chip}
      testID={testID}
    >
      {label}
    </Chip>
  );
}

/**
 * "All" and one chip per category. Choosing the selected category again shows all of them;
 * the selection follows the list shown, so it moves once the new list has arrived.
 */
export function DocumentCategoryChips({
  selected,
  onSelect,
}: {
  readonly selected: string | null;
  readonly onSelect: (category: string | null) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <CategoryChip
        label={l10n.documentsCategoryAll}
        selected={selected === null}
        onPress={() => onSelect(null)}
        testID="documents-category-all"
      />
      {DOCUMENT_CATEGORIES.map((category) => (
        <CategoryChip
          key={category}
          label={documentsCategoryLabel(category, l10n)}
          selected={selected === category}
          onPress={() => onSelect(selected === category ? null : category)}
          testID={`documents-category-${category}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center', minHeight: 56 },
  chip: { marginRight: 8, minHeight: 48, justifyContent: 'center' },
});
