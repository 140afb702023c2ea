import WebsiteServicesRoute from '@/app/(shell)/account/website-services';
import DocumentViewerRoute from '@/app/(shell)/activity/documents/[documentId]';
import type { Container } from '@/core/state';
import { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
import type { RenderScreenOptions } from './render_screen';
import { renderRoutes, type RenderedRouteSet } from './render_routes';

/**
 * Opens `location` among the documents list (at "/activity"), the document viewer's route and
 * the website-services route, with the container given.
 */
export function renderDocumentsRoutes(
  container: Container,
  location = '/activity',
  options: Pick<RenderScreenOptions, 'locale'> = {},
): RenderedRouteSet {
  return renderRoutes(
    {
      'activity/index': DocumentsListScreen,
      'activity/documents/[documentId]': DocumentViewerRoute,
      'account/website-services': WebsiteServicesRoute,
    },
    location,
    { ...options, container },
  );
}
