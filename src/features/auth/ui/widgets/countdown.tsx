import { useEffect, useRef, useState, type ReactNode } from 'react';

import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useContainer } from '@/core/state';
import { authClockProvider } from '../../auth_clock';

const SECOND_MS = 1000;

/** The time left, rounded up to whole seconds, so the last second shows as 0:01, not 0:00. */
function shownRemaining(leftMs: number): number {
  return Math.ceil(leftMs / SECOND_MS) * SECOND_MS;
}

export interface CountdownProps {
  readonly durationMs: number;
  /** Makes what to show from the time left (whole seconds, in milliseconds), zero included. */
  readonly builder: (remainingMs: number) => ReactNode;
  /** Called once, when the time left reaches zero. */
  readonly onDone?: () => void;
}

/**
 * Counts `durationMs` down in one-second steps. The time left is measured against a deadline on
 * every step and whenever the app comes back to the foreground, so a phone that slept or a
 * timer that fired late cannot stretch the countdown. A user that needs a fresh start gives the
 * element a new `key`; a new duration also starts over.
 */
export function Countdown({ durationMs, builder, onDone }: CountdownProps): ReactNode {
  const container = useContainer();
  const clock = container.read(authClockProvider);
  const lifecycle = container.read(appLifecycleProvider);
  const [remainingMs, setRemainingMs] = useState(() => shownRemaining(Math.max(0, durationMs)));
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });

  useEffect(() => {
    const deadline = clock() + Math.max(0, durationMs);
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = durationMs > 0;

    const update = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const leftMs = Math.max(0, deadline - clock());
      setRemainingMs(shownRemaining(leftMs));
      if (!running) return;
      if (leftMs <= 0) {
        running = false;
        latestOnDone.current?.();
        return;
      }
      // The next step falls when the shown second changes, measured from the deadline.
      timer = setTimeout(update, leftMs - (shownRemaining(leftMs) - SECOND_MS));
    };

    update();
    const stopListening = lifecycle.onResumed(update);
    return () => {
      running = false;
      stopListening();
      if (timer !== null) clearTimeout(timer);
    };
  }, [clock, lifecycle, durationMs]);

  return builder(remainingMs);
}
