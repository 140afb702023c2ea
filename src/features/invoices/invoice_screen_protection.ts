import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureScreenProvider } from '@/core/platform/secure_screen';
import { useContainer } from '@/core/state';

/**
 * Keeps screenshot protection on while `wanted` holds, sending changes only, and off once the
 * screen goes. A sheet or a screen opened above turns protection off when it closes, whatever
 * this screen still shows, so the wanted state is sent again when the screen regains focus,
 * and when `reassert` is called after a sheet of its own has closed.
 */
export function useInvoiceScreenProtection(wanted: boolean): { readonly reassert: () => void } {
  const container = useContainer();
  const navigation = useNavigation();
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

  const send = useCallback(() => {
    lastSent.current = latestWanted.current;
    void secureScreen.setSecure(latestWanted.current);
  }, [secureScreen]);

  useFocusEffect(
    useCallback(() => {
      // The first focus is the screen's start, which the change above already covers.
      if (focusedBefore.current) send();
      focusedBefore.current = true;
    }, [send]),
  );

  useEffect(() => () => void secureScreen.setSecure(false), [secureScreen]);

  const reassert = useCallback(() => {
    if (navigation.isFocused()) send();
  }, [navigation, send]);
  return { reassert };
}
