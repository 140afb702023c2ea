/*
 * Shows the forgotten-password page, its email prefilled from the query; a repeated key arrives as
 * an array, hence `routeQueryValue`.
 */
import { useLocalSearchParams } from 'expo-router';

import { ForgotPasswordScreen, routeQueryValue } from '@/features/auth';

export default function ForgotPasswordRoute() {
  const { prefillEmail } = useLocalSearchParams<{ prefillEmail?: string | string[] }>();
  return <ForgotPasswordScreen prefillEmail={routeQueryValue(prefillEmail)} />;
}
