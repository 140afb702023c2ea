/*
 * Serves /account/website-services with the screen from the website services feature.
 */
import { WebsiteServicesScreen } from '@/features/website_services/ui/website_services_screen';

export default function WebsiteServicesRoute() {
  return <WebsiteServicesScreen />;
}
