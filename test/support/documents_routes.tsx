import { ExpoRoot, useLocalSearchParams } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';

import type { Container } from '@/core/state';
import { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
import { AppText } from '@/widgets/app_text';
import { renderScreen, type RenderedScreen } from './render_screen';

function ViewerStandIn() {
  const { documentId } = useLocalSearchParams<{ documentId: string }>();
  return <AppText accessibilityRole="header">{`Viewer of ${documentId}`}</AppText>;
}

/**
 * Opens the documents list at "/activity" with the container given; a document it opens shows
 * a stand-in viewer whose header reads "Viewer of " and the document id the route received.
 */
export function renderDocumentsRoutes(container: Container): RenderedScreen {
  // Route files load at once, as the testing library of expo-router does it.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    'activity/index': DocumentsListScreen,
    'activity/documents/[documentId]': ViewerStandIn,
  });
  return renderScreen(<ExpoRoot context={context} location="/activity" />, { container });
}
