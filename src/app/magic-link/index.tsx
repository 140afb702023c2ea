/*
 * Shows the page that requests a magic link, with an optional prefilled email that
 * `routeQueryValue` takes from the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { MagicLinkRequestScreen, routeQueryValue } from '@/features/auth';

export default function MagicLinkRequestRoute() {
  const { prefillEmail } = useLocalSearchParams<{ prefillEmail?: string | string[] }>();
  return <MagicLinkRequestScreen prefillEmail={routeQueryValue(prefillEmail)} />;
}
