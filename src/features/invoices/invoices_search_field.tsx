import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { useContainer, useListen } from '@/core/state';
import { useAppLocalizations } from '@/l10n';
import { AppTextInput } from '@/widgets';
import { invoiceSearchQueryProvider } from './invoice_filters';

/** The search text reaches the list this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The invoice-number search: typed text reaches the list after a pause, as typed. */
export function InvoicesSearchField() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const [text, setText] = useState(() => container.read(invoiceSearchQueryProvider));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  // Clearing the filters elsewhere empties the field too.
  useListen(invoiceSearchQueryProvider, (_previous, next) => {
    setText((shown) => (shown === next ? shown : next));
  });

  useEffect(() => cancelPending, []);

  const onChangeText = (next: string) => {
    cancelPending();
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      container.read(invoiceSearchQueryProvider.notifier).state = next;
    }, SEARCH_DEBOUNCE_MS);
  };

  const clear = () => {
    cancelPending();
    setText('');
    container.read(invoiceSearchQueryProvider.notifier).clear();
  };

  return (
    <AppTextInput
      label={texts.invoicesSearchHint}
      value={text}
      onChangeText={onChangeText}
      dense
      returnKeyType="search"
      autoCorrect={false}
      left={
        // Only a picture of what the field is for. Paper draws it as a button even without an
        // action, so on the web it is hidden from screen readers and left out of the focus order.
        <TextInput.Icon
          icon="magnify"
          aria-hidden
          focusable={false}
          importantForAccessibility="no-hide-descendants"
        />
      }
      right={
        text === '' ? undefined : (
          <TextInput.Icon
            icon="close"
            onPress={clear}
            forceTextInputFocus={false}
            accessibilityLabel={texts.invoicesClearSearch}
            testID="invoices-search-clear"
          />
        )
      }
      testID="invoices-search"
    />
  );
}
