/*
 * Shows sign-up with the organisation from the query `org`, which an admitted sign-up link
 * carries.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeQueryValue, SignUpScreen } from '@/features/auth';

export default function SignUpRoute() {
  const { org } = useLocalSearchParams<{ org?: string | string[] }>();
  return <SignUpScreen initialOrgDomain={routeQueryValue(org)} />;
}
