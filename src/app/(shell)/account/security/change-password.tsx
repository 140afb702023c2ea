import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function ChangePasswordRoute() {
  return <RoutePlaceholder title="pageChangePassword" testID="page-change-password" />;
}
