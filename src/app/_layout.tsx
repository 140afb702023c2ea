/*
 * Wraps the whole route tree in the app built at start-up.
 */
import { VelmoraApp } from '@/application/root';
import { startedApp } from '@/application/startup';

export default function RootLayout() {
  return <VelmoraApp app={startedApp()} />;
}
