import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function AppointmentDetailRoute() {
  return <RoutePlaceholder title="pageAppointment" testID="page-appointment-detail" />;
}
