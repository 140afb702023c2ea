import { ExpoRoot, useLocalSearchParams } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';

import type { Container } from '@/core/state';
import { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
import { AppText } from '@/widgets/app_text';
import { renderScreen, type RenderedScreen } from './render_screen';

function ViewerStandIn() {
  const { documentId } = useLocalSearchParams<{ documentId: string }>();
  return <AppText accessibilityRole="header">{`Viewer of ${documentId}`}</AppText>;
}

export interface RenderedDocumentsRoutes extends RenderedScreen {
  /** The path shown now, still encoded as the router keeps it. */
  getPathname(): string;
}

/**
 * Opens the documents list at "/activity" with the container given; a document it opens shows
 * a stand-in viewer whose header reads "Viewer of " and the document id the route received.
 */
export function renderDocumentsRoutes(container: Container): RenderedDocumentsRoutes {
  // Route files load at once, as the testing library of expo-router does it.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    'activity/index': DocumentsListScreen,
    'activity/documents/[documentId]': ViewerStandIn,
  });
  const rendered = renderScreen(<ExpoRoot context={context} location="/activity" />, {
    container,
  });
  return Object.assign(rendered, { getPathname: () => store.getRouteInfo().pathname });
}
