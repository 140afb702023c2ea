/*
 * Draws the summary card of one document from its model alone: an icon picked from the MIME type,
 * the name, the size in readable units and, if there is one, the description. It keeps no state
 * and handles no presses, so it changes only with its document, the language or the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon } from 'react-native-paper';

import type { PortalDocument } from '@/data/models/document';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';
import { formatFileSize } from '../file_size';
import { documentTypeIcon } from './document_type_icon';

/** The document's type, name, size and description, above its download. */
export function DocumentInfoCard({ document }: { readonly document: PortalDocument }) {
  const l10n = useAppLocalizations();
  const { colors } = useAppTheme();
  // Null and empty descriptions are treated alike: the text below is left out, and the card's gap
  // of 12 adds no blank space.
  const description = document.description ?? '';
  return (
    <Card mode="outlined" testID="document-info">
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon source={documentTypeIcon(document.mimeType)} size={24} color={colors.primary} />
          </View>
          <View style={styles.text}>
            <AppText variant="titleMedium">{document.displayName}</AppText>
            <AppText variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
              {formatFileSize(document.size, l10n)}
            </AppText>
          </View>
        </View>
        {description === '' ? null : <AppText variant="bodyMedium">{description}</AppText>}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
