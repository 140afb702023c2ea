import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureScreenProvider } from '@/core/platform/secure_screen';
import { useContainer } from '@/core/state';

/**
 * Keeps screenshot protection on while `wanted` holds. It sends changes only, and sends the
 * wanted state again whenever the screen regains focus: a sheet or screen above it turns
 * protection off when it closes, whatever this screen still shows. Off when the screen goes.
 */
export function useInvoiceScreenProtection(wanted: boolean): void {
  const container = useContainer();
  const [secureScreen] = useState(() => container.read(secureScreenProvider));
  const lastSent = useRef(false);
  const latestWanted = useRef(wanted);
  const focusedBefore = useRef(false);

  useEffect(() => {
    latestWanted.current = wanted;
    if (wanted === lastSent.current) return;
    lastSent.current = wanted;
    void secureScreen.setSecure(wanted);
  }, [secureScreen, wanted]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      lastSent.current = latestWanted.current;
      void secureScreen.setSecure(latestWanted.current);
    }, [secureScreen]),
  );

  useEffect(() => () => void secureScreen.setSecure(false), [secureScreen]);
}
