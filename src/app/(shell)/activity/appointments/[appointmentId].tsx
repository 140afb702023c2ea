/*
 * Opens one appointment's page: the dynamic path segment becomes the screen's prop, so
 * `/activity/appointments/7` shows appointment "7".
 */
import { useLocalSearchParams } from 'expo-router';

import { AppointmentDetailScreen } from '@/features/appointments/ui/appointment_detail_screen';

export default function AppointmentDetailRoute() {
  const { appointmentId } = useLocalSearchParams<{ appointmentId: string }>();
  return <AppointmentDetailScreen appointmentId={appointmentId} />;
}
