/*
 * Puts the home tab at `/home`, with no parameters to read.
 */
import { HomeTab } from '@/application/shell/home_tab';

export default function HomeRoute() {
  return <HomeTab />;
}
