/*
 * Draws the two small labels that the project list and the project page share. Both take their
 * words from the localizations and their colour from the theme, through the display helpers of the
 * project model. The status badge is only outlined, while the priority chip has a fill computed
 * for the background it is told about.
 */
import { StyleSheet, View } from 'react-native';

import {
  ProjectPriorityDisplay,
  ProjectStatusDisplay,
  type ProjectPriority,
  type ProjectStatus,
} from '@/data/models/project';
import { tintColors } from '@/features/quotes/ui/tint_colors';
import { useAppLocalizations } from '@/l10n';
import { AppText, useAppTheme } from '@/widgets';

/** A project's status in its status colour, outlined. */
export function ProjectStatusBadge({ status }: { readonly status: ProjectStatus }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // One colour serves both the border and the text.
  const color = ProjectStatusDisplay.color(status, theme.statusColors);
  return (
    <View
      style={[styles.box, styles.outlined, { borderColor: color }]}
      testID={`project-status-${status}`}
    >
      <AppText variant="labelMedium" style={{ color }}>
        {ProjectStatusDisplay.label(status, texts)}
      </AppText>
    </View>
  );
}

/** A project's priority in its colour, on a fill of the same colour over `surface`. */
export function ProjectPriorityChip({
  priority,
  surface,
}: {
  readonly priority: ProjectPriority;
  /** The colour the chip sits on. */
  readonly surface: string;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Both the ink and the fill depend on `surface`, so a caller must pass the colour really behind
  // the chip: the page background on the detail page, the card's elevation colour in the list.
  const tint = tintColors(theme, surface);
  const color = ProjectPriorityDisplay.color(priority, tint.ink);
  const fill = ProjectPriorityDisplay.color(priority, tint.fill);
  return (
    <View style={[styles.box, { backgroundColor: fill }]} testID={`project-priority-${priority}`}>
      <AppText variant="labelMedium" style={{ color }}>
        {texts.projectPriority(ProjectPriorityDisplay.label(priority, texts))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  outlined: { borderWidth: 1 },
});
