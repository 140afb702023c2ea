/*
 * Draws the date and time fields as native browser inputs, converting between the app's day and
 * time records and the strings those inputs exchange. The current pick is formatted into the
 * input's value, and a change is parsed back and passed to onPick only when it has the expected
 * shape. The parent owns the picked value; nothing is stored here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, useAppTheme, useScaledFont } from '@/widgets';
import type { CalendarDay, TimeOfDay } from './calendar_day';
import type { DateFieldProps, TimeFieldProps } from './picker_fields_props';

/**
 * Anchored at both ends, so a cleared or incomplete value does not match and is not reported as a
 * pick.
 */
const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_INPUT = /^(\d{2}):(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Year 2025, month 3, day 9 becomes 2025-03-09; without the zero padding the input would reject
 * the value and ignore the limits.
 */
function dayText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/**
 * Checks the shape only. The month needs no shift, since both the input and CalendarDay count from
 * 1.
 */
function dayOf(text: string): CalendarDay | null {
  const match = DATE_INPUT.exec(text);
  if (match === null) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

function timeOf(text: string): TimeOfDay | null {
  const match = TIME_INPUT.exec(text);
  if (match === null) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** The browser's own field in the app's colours, at least 48 high. */
function useInputStyle(): CSSProperties {
  const theme = useAppTheme();
  const font = useScaledFont('bodyLarge');
  return {
    minHeight: 48,
    padding: '0 12px',
    borderRadius: 4,
    border: `1px solid ${theme.colors.outline}`,
    color: theme.colors.onSurface,
    backgroundColor: theme.colors.surface,
    colorScheme: theme.dark ? 'dark' : 'light',
    fontSize: font.style.fontSize,
  };
}

function Labelled({ text, children }: { readonly text: string; readonly children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText variant="labelMedium">{text}</AppText>
      {children}
    </View>
  );
}

// The web build is a test target: the browser's date and time fields stand in for the phone's
// dialogs, with the same range.
export function DateField({ picked, text, label, request, onPick, testID }: DateFieldProps) {
  const style = useInputStyle();
  // Evaluated on each render, so the limits follow the clock as of the latest one.
  const range = request();
  return (
    <Labelled text={text}>
      <input
        type="date"
        aria-label={label}
        data-testid={testID}
        min={dayText(range.first)}
        max={dayText(range.last)}
        value={picked === null ? '' : dayText(picked)}
        onChange={(event) => {
          const day = dayOf(event.target.value);
          // Clearing the field parses to null, so the parent keeps its earlier pick.
          if (day !== null) onPick(day);
        }}
        style={style}
      />
    </Labelled>
  );
}

export function TimeField({ picked, text, label, onPick, testID }: TimeFieldProps) {
  const style = useInputStyle();
  return (
    <Labelled text={text}>
      <input
        type="time"
        aria-label={label}
        data-testid={testID}
        value={picked === null ? '' : `${twoDigits(picked.hour)}:${twoDigits(picked.minute)}`}
        onChange={(event) => {
          const time = timeOf(event.target.value);
          if (time !== null) onPick(time);
        }}
        style={style}
      />
    </Labelled>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
});
