import { ExpoRoot } from 'expo-router';
import { getMockContext } from 'expo-router/testing-library';

import WebsiteServicesRoute from '@/app/(shell)/account/website-services';
import DocumentViewerRoute from '@/app/(shell)/activity/documents/[documentId]';
import type { Container } from '@/core/state';
import { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
import { renderScreen, type RenderedScreen, type RenderScreenOptions } from './render_screen';

/**
 * Opens `location` among the documents list (at "/activity"), the document viewer's route and
 * the website-services route, with the container given.
 */
export function renderDocumentsRoutes(
  container: Container,
  location = '/activity',
  options: Pick<RenderScreenOptions, 'locale'> = {},
): RenderedScreen {
  // Route files load at once, as the testing library of expo-router does it.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  const context = getMockContext({
    'activity/index': DocumentsListScreen,
    'activity/documents/[documentId]': DocumentViewerRoute,
    'account/website-services': WebsiteServicesRoute,
  });
  return renderScreen(<ExpoRoot context={context} location={location} />, {
    ...options,
    container,
  });
}
