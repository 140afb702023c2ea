import { provider } from '@/core/state';
import { platformLinkOpener } from './link_opener_platform';

/** Hands a link (mail, telephone, web) to the platform's handler for it. */
export interface LinkOpener {
  /** Fails when the platform has no handler or refuses the link. */
  open(url: string): Promise<void>;
}

export const linkOpenerProvider = provider<LinkOpener>(
  'linkOpenerProvider',
  () => platformLinkOpener,
  { keepAlive: true },
);
