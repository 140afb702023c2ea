/*
 * Makes AppShell the layout around the (shell) group's routes.
 */
import { AppShell } from '@/application/shell/app_shell';

export default function ShellLayout() {
  return <AppShell />;
}
