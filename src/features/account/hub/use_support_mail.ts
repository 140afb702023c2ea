import { useCallback, useEffect, useRef } from 'react';

import { linkOpenerProvider, mailtoLink } from '@/core/links';
import { useContainer } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { showAppToast } from '@/widgets';

/**
 * Opens a new mail to the address in the device's mail app. When no app takes it, the hub says
 * so, unless the customer has left the hub meanwhile; it never fails.
 */
export function useSupportMail(): (address: string) => Promise<void> {
  const container = useContainer();
  const texts = useAppLocalizations();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    async (address: string) => {
      const notOpened = texts.hubMailNotOpened;
      try {
        await container.read(linkOpenerProvider).open(mailtoLink(address));
      } catch {
        if (shown.current) showAppToast(notOpened);
      }
    },
    [container, texts],
  );
}
