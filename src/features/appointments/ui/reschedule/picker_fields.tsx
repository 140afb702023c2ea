import { useRef } from 'react';

import { useContainer } from '@/core/state';
import { useStillShown } from '@/features/auth/ui/use_still_shown';
import { AppButton, decorativeIcon } from '@/widgets';
import { dateTimePickersProvider } from './date_time_pickers';
import type { DateFieldProps, TimeFieldProps } from './picker_fields_props';

/**
 * One dialog at a time: a second tap while the platform's dialog is on its way would open a
 * second one over it.
 */
function useOneAtATime(): (work: () => Promise<void>) => void {
  const open = useRef(false);
  return (work) => {
    if (open.current) return;
    open.current = true;
    void work().finally(() => {
      open.current = false;
    });
  };
}

/** A button showing the picked day that opens the platform's date dialog. */
export function DateField({ text, label, request, onPick, testID }: DateFieldProps) {
  const container = useContainer();
  const stillShown = useStillShown();
  const once = useOneAtATime();
  const press = () =>
    once(async () => {
      const day = await container.read(dateTimePickersProvider).pickDate(request());
      if (day !== null && stillShown()) onPick(day);
    });
  return (
    <AppButton
      mode="outlined"
      icon={decorativeIcon('calendar-outline')}
      onPress={press}
      accessibilityLabel={text === label ? label : `${label}: ${text}`}
      testID={testID}
    >
      {text}
    </AppButton>
  );
}

/** A button showing the picked time that opens the platform's time dialog. */
export function TimeField({ picked, text, label, initial, onPick, testID }: TimeFieldProps) {
  const container = useContainer();
  const stillShown = useStillShown();
  const once = useOneAtATime();
  const press = () =>
    once(async () => {
      const time = await container.read(dateTimePickersProvider).pickTime(picked ?? initial);
      if (time !== null && stillShown()) onPick(time);
    });
  return (
    <AppButton
      mode="outlined"
      icon={decorativeIcon('clock-outline')}
      onPress={press}
      accessibilityLabel={text === label ? label : `${label}: ${text}`}
      testID={testID}
    >
      {text}
    </AppButton>
  );
}
