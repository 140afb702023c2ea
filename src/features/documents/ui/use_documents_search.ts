import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '@/core/state';
import { documentsControllerProvider } from '../controllers/documents_controller';

/** A search reaches the list this long after the last keystroke. */
export const DOCUMENTS_SEARCH_DEBOUNCE_MS = 400;

export interface DocumentsSearch {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /** Empties the field and shows every document of every category. */
  readonly clearFilters: () => void;
}

/**
 * The search field's text and its pending search. The field starts with the search the list
 * is asked for, so coming back to the screen never shows an empty field over a filtered list.
 */
export function useDocumentsSearch(): DocumentsSearch {
  const container = useContainer();
  const controller = useCallback(
    () => container.read(documentsControllerProvider.notifier),
    [container],
  );
  const [text, setText] = useState(() => controller().search);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  const onChangeText = useCallback(
    (next: string) => {
      cancelPending();
      setText(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        void controller().setSearch(next);
      }, DOCUMENTS_SEARCH_DEBOUNCE_MS);
    },
    [cancelPending, controller],
  );

  const clearFilters = useCallback(() => {
    cancelPending();
    setText('');
    void controller().setSearch('');
    void controller().setCategory(null);
  }, [cancelPending, controller]);

  return { text, onChangeText, clearFilters };
}
