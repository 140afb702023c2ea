import { ScrollView, StyleSheet, View } from 'react-native';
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
    <View style={styles.target}>
      <Chip
        selected={selected}
        showSelectedCheck={false}
        onPress={onPress}
        hitSlop={HIT_SLOP}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        textStyle={font.style}
        maxFontSizeMultiplier={font.maxFontSizeMultiplier}
        testID={testID}
      >
        {label}
      </Chip>
    </View>
  );
}

// A chip is drawn 32 high in a 48-high slot; the slop makes the whole slot its touch target.
const HIT_SLOP = { top: 8, bottom: 8 };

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
  // A horizontal list must not take the column's free height.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  target: { minHeight: 48, justifyContent: 'center', marginRight: 8 },
});
