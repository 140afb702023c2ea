import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { FilterChip } from '@/widgets';
import { DOCUMENT_CATEGORIES, documentsCategoryLabel } from './documents_category_label';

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
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      <FilterChip
        label={l10n.documentsCategoryAll}
        selected={selected === null}
        onPress={() => onSelect(null)}
        testID="documents-category-all"
      />
      {DOCUMENT_CATEGORIES.map((category) => (
        <FilterChip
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
  // A horizontal list must not take the column's free height.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
});
