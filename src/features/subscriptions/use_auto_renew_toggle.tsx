import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer } from '@/core/state';
import type { Subscription } from '@/data/models/subscription';
import { useAppLocalizations, type AppLocale } from '@/l10n';
import { showAppToast, showSheet } from '@/widgets';
import { AutoRenewSheet } from './auto_renew_sheet';
import { subscriptionDetailControllerProvider } from './subscription_detail_controller';
import { formatSubscriptionDate, renewalDateOf } from './subscription_texts';

export interface AutoRenewToggle {
  /** True from the tap until the change has ended, confirmed or not; the switch is then off. */
  readonly changing: boolean;
  readonly toggle: (subscription: Subscription, turnOn: boolean) => void;
}

/**
 * The automatic-renewal switch's action: asks in a sheet, then changes the subscription. One
 * change at a time: a tap while one runs is ignored, so two changes cannot cross.
 */
export function useAutoRenewToggle(): AutoRenewToggle {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [changing, setChanging] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const change = useCallback(
    async (subscription: Subscription, turnOn: boolean): Promise<void> => {
      const texts = l10n;
      const locale = texts.localeName as AppLocale;
      // Turning off, the service stays paid through the end of its current period.
      const date = turnOn ? renewalDateOf(subscription) : subscription.currentPeriodEnd;
      const shownDate = date === null ? null : formatSubscriptionDate(date, locale);
      const confirmed = await showSheet<boolean>((close) => (
        <AutoRenewSheet turningOn={turnOn} date={shownDate} onDone={close} />
      ));
      if (confirmed !== true) return;
      try {
        await container
          .read(subscriptionDetailControllerProvider(subscription.id).notifier)
          .setAutoRenew(turnOn);
      } catch (failure) {
        showAppToast(
          failure instanceof ApiFailure ? failureMessage(failure, texts) : texts.autoRenewFailed,
        );
      }
    },
    [container, l10n],
  );

  const toggle = useCallback(
    (subscription: Subscription, turnOn: boolean): void => {
      if (running.current) return;
      running.current = true;
      setChanging(true);
      void change(subscription, turnOn).finally(() => {
        running.current = false;
        if (shown.current) setChanging(false);
      });
    },
    [change],
  );

  return { changing, toggle };
}
