/*
 * Serves /account, the account section's index, with the shell's AccountTab.
 */
import { AccountTab } from '@/application/shell/account_tab';

export default function AccountRoute() {
  return <AccountTab />;
}
