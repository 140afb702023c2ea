import { useLocalSearchParams } from 'expo-router';

import { MagicLinkVerifyScreen, routeQueryValue } from '@/features/auth';

export default function MagicLinkVerifyRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const linkToken = routeQueryValue(token) ?? '';
  // A second link opened over this one brings a new token: a screen of its own verifies it.
  return <MagicLinkVerifyScreen key={linkToken} token={linkToken} />;
}
