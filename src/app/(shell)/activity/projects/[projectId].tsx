/*
 * Takes the project id from the dynamic path segment and gives it to the detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProjectDetailScreen } from '@/features/projects/ui/project_detail_screen';

export default function ProjectDetailRoute() {
  const { projectId } = useLocalSearchParams<{ projectId: string }>();
  return <ProjectDetailScreen projectId={projectId} />;
}
