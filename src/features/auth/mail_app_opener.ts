import { provider } from '@/core/state';
import { platformMailAppOpener } from './mail_app_opener_platform';

/** Opens the device's mail app. */
export interface MailAppOpener {
  /** Resolves with whether the platform opened it; may also reject when it could not. */
  open(): Promise<boolean>;
}

export const mailAppOpenerProvider = provider<MailAppOpener>(
  'mailAppOpenerProvider',
  () => platformMailAppOpener,
  { keepAlive: true },
);
