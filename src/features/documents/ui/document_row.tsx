/*
 * Renders one list entry as a pressable card with a type icon, the name and a line of details
 * built from date and size. It holds no state; a press hands the document's id to the caller,
 * which does the opening.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, useTheme } from 'react-native-paper';

import type { PortalDocument } from '@/data/models/document';
import { useAppLocalizations } from '@/l10n';
import { AppText } from '@/widgets/app_text';
import { formatFileSize } from '../file_size';
import { formatLocalDate } from '../local_dates';
import { documentTypeIcon } from './document_type_icon';

/** One document of the list; the whole card opens it. */
export const DocumentRow = memo(function DocumentRow({
  document,
  onOpen,
}: {
  readonly document: PortalDocument;
  /**
   * Keep this function the same between the list's renders: memo compares props by identity, and a
   * new function each time would redraw every row.
   */
  readonly onOpen: (documentId: string) => void;
}) {
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  // The parts are joined as a list, so a document with a null createdAt shows just its size, with
  // no stray separator.
  const details = [
    ...(document.createdAt === null ? [] : [formatLocalDate(document.createdAt, l10n.localeName)]),
    formatFileSize(document.size, l10n),
  ].join(l10n.documentsDetailSeparator);
  return (
    <Card
      mode="outlined"
      style={styles.card}
      onPress={() => onOpen(document.id)}
      accessibilityRole="button"
      testID={`document-row-${document.id}`}
    >
      <Card.Content style={styles.content}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon source={documentTypeIcon(document.mimeType)} size={24} color={colors.primary} />
        </View>
        <View style={styles.text}>
          <AppText variant="titleMedium">{document.displayName}</AppText>
          <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {details}
          </AppText>
        </View>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  text: { flex: 1, gap: 2 },
});
