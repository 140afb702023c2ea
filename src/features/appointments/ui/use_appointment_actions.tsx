/*
 * Runs the cancel, reschedule and add-to-calendar flows of one appointment, from the tap to any
 * closing toast. Each flow starts through a guard that refuses while another is open or a change
 * to this appointment is in flight. Cancel and reschedule then ask their questions, check that the
 * screen is still shown, and send the request through a shared step that turns the outcome into a
 * toast. The in-flight set is shared through the container, while the asking flag belongs to this
 * use of the hook.
 */
import { useCallback, useRef } from 'react';

import { useContainer, useWatch } from '@/core/state';
import type { Appointment } from '@/data/models/appointment';
import { useStillShown } from '@/features/auth/ui/use_still_shown';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { showAppToast, showConfirmDialog, showSheet } from '@/widgets';
import { appointmentCalendarLauncherProvider } from '../calendar/appointment_calendar';
import { appointmentChangesInFlightProvider } from '../controllers/appointment_changes_in_flight';
import { appointmentsControllerProvider } from '../controllers/appointments_controller';
import { changeFailureText } from './change_failure_text';
import { ReasonSheet } from './reason_sheet';
import { RescheduleSheet, type ReschedulePick } from './reschedule/reschedule_sheet';

export interface AppointmentActions {
  /** A cancel or reschedule of this appointment is on its way, from this screen or another. */
  readonly busy: boolean;
  readonly addToCalendar: () => void;
  readonly reschedule: () => void;
  readonly cancel: () => void;
}

/**
 * The sheets give an empty string when no reason was typed; the controller receives null instead.
 */
const orNone = (reason: string): string | null => (reason === '' ? null : reason);

/**
 * The detail screen's three actions. While one of them asks its questions, taps on the others
 * are ignored, so a quick second tap cannot queue a second sheet behind the first. The notice
 * of a change goes through the app-wide host with the texts taken when the action started, so
 * it is shown even when the screen has closed meanwhile.
 */
export function useAppointmentActions(appointment: Appointment): AppointmentActions {
  const texts = useAppLocalizations();
  const container = useContainer();
  const stillShown = useStillShown();
  const inFlight = useWatch(appointmentChangesInFlightProvider);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const asking = useRef(false);
  const id = appointment.id;

  // Reads the set at call time. The watched inFlight value belongs to one render and may be out of
  // date inside a flow that has been waiting for the user.
  const changing = useCallback(
    () => container.read(appointmentChangesInFlightProvider).has(id),
    [container, id],
  );

  const run = useCallback(
    (flow: (taken: AppLocalizations) => Promise<void>) => {
      if (asking.current || changing()) return;
      asking.current = true;
      // The flag stays set until the whole flow ends, request included. Clearing it in finally
      // matters, as a rejected flow would otherwise block later taps.
      void flow(texts).finally(() => {
        asking.current = false;
      });
    },
    [changing, texts],
  );

  const change = useCallback(
    async (request: () => Promise<unknown>, success: string, taken: AppLocalizations) => {
      // Checked again because the questions may have stayed open long enough for another screen to
      // start a change.
      if (changing()) return;
      try {
        await request();
        showAppToast(success);
      } catch (error) {
        showAppToast(changeFailureText(error, taken));
      }
    },
    [changing],
  );

  const controller = useCallback(
    () => container.read(appointmentsControllerProvider.notifier),
    [container],
  );

  const cancel = useCallback(
    () =>
      run(async (taken) => {
        const reason = await showSheet<string>((close) => (
          <ReasonSheet
            title={taken.appointmentCancelSheetTitle}
            submitLabel={taken.appointmentCancel}
            onDone={close}
          />
        ));
        // Null stops the flow, whereas an empty reason is a valid answer and goes on to the
        // confirmation.
        if (reason === null || !stillShown()) return;
        const confirmed = await showConfirmDialog({
          title: taken.appointmentConfirmCancelTitle,
          message: taken.appointmentConfirmCancelMessage(appointment.title),
          confirmLabel: taken.appointmentCancel,
          cancelLabel: taken.appointmentKeep,
        });
        // The screen may have gone while the dialog was open, so it is checked once more before
        // anything is sent.
        if (!confirmed || !stillShown()) return;
        await change(
          () => controller().cancel(id, orNone(reason)),
          taken.appointmentCancelled,
          taken,
        );
      }),
    [run, stillShown, change, controller, id, appointment.title],
  );

  const reschedule = useCallback(
    () =>
      run(async (taken) => {
        const pick = await showSheet<ReschedulePick>((close) => (
          <RescheduleSheet currentStart={appointment.scheduledStart.toLocal()} onDone={close} />
        ));
        if (pick === null || !stillShown()) return;
        // The sheet works in local time and the request in UTC, so the start is converted on the
        // way in and back on the way out.
        await change(
          () => controller().reschedule(id, pick.start.toUtc(), orNone(pick.reason)),
          taken.appointmentRescheduled,
          taken,
        );
      }),
    [run, stillShown, change, controller, id, appointment.scheduledStart],
  );

  const addToCalendar = useCallback(
    () =>
      run(async (taken) => {
        // Handles its own failure because it does not pass through change; success shows no toast.
        try {
          await container.read(appointmentCalendarLauncherProvider).addToCalendar(appointment);
        } catch {
          showAppToast(taken.appointmentCalendarFailed);
        }
      }),
    [run, container, appointment],
  );

  return { busy: inFlight.has(id), addToCalendar, reschedule, cancel };
}
