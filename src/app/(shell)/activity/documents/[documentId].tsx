/*
 * Passes the document id from the dynamic path segment to the viewer screen, as a string.
 */
import { useLocalSearchParams } from 'expo-router';

import { DocumentViewerScreen } from '@/features/documents/ui/document_viewer_screen';

export default function DocumentViewerRoute() {
  const { documentId } = useLocalSearchParams<{ documentId: string }>();
  return <DocumentViewerScreen documentId={documentId} />;
}
