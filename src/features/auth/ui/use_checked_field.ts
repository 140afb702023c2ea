import { useCallback, useState } from 'react';

/** A field's check: the error text, or null when the value passes. */
export type FieldCheck = (value: string) => string | null;

export interface CheckedField {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** The check's error, once it is revealed (see `RevealCheck`). */
  readonly errorText: string | null;
  /** Shows the check's result from now on and tells whether the value passes. */
  validate(): boolean;
}

/**
 * When a field starts showing its check: as soon as the user changes it, or only once the form
 * was submitted (for passwords, which fail the check at every keystroke until they are done).
 */
export type RevealCheck = 'onChange' | 'onSubmit';

/**
 * The text of one form field with its check. The check runs on every render, so a check that
 * reads another field (a confirmation) follows that field too.
 */
export function useCheckedField(
  initial: string,
  check: FieldCheck,
  reveal: RevealCheck = 'onChange',
): CheckedField {
  const [value, setValue] = useState(initial);
  const [revealed, setRevealed] = useState(false);
  const onChangeText = useCallback(
    (text: string) => {
      setValue(text);
      if (reveal === 'onChange') setRevealed(true);
    },
    [reveal],
  );
  const error = check(value);
  return {
    value,
    onChangeText,
    errorText: revealed ? error : null,
    validate: () => {
      setRevealed(true);
      return error === null;
    },
  };
}

/** Validates every field, so each shows its error; true when all pass. */
export function validateAll(fields: readonly CheckedField[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}
