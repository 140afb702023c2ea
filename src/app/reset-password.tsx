/*
 * Gives the reset screen the query's `token`, passed through `routeQueryValue` because it can be
 * repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { ResetPasswordScreen, routeQueryValue } from '@/features/auth';

export default function ResetPasswordRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <ResetPasswordScreen token={routeQueryValue(token)} />;
}
