import { useCallback, useEffect, useRef, useState } from 'react';

import { showAppToast } from '@/widgets';

export interface SaveAction {
  /** Set while a save runs; the page shows its button busy. */
  readonly saving: boolean;
  /**
   * Runs `save` unless one is already running (a second press is ignored), then shows
   * `savedText`, or the text `failureText` gives for the failure. The texts are taken before the
   * save starts, so its notice still shows after the page has closed.
   */
  run(save: () => Promise<void>, savedText: string, failureText: (error: unknown) => string): void;
}

/** The saving state of a page that saves a form. */
export function useSaveAction(): SaveAction {
  const running = useRef(false);
  const shown = useRef(true);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    (save: () => Promise<void>, savedText: string, failureText: (error: unknown) => string) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      void save()
        .then(
          () => showAppToast(savedText),
          (error: unknown) => showAppToast(failureText(error)),
        )
        .finally(() => {
          running.current = false;
          if (shown.current) setSaving(false);
        });
    },
    [],
  );
  return { saving, run };
}
