/*
 * Turns the controller's promises into actions that a press handler can call and forget, with
 * every outcome told in a toast. Adding a card also holds the busy flag and the screen protection
 * for as long as the attempt runs. Removing asks for confirmation first, then shares one runner
 * with setting the default. The list itself is not touched here: the controller changes it, and
 * takes back refused changes before the failure arrives.
 */
import { useEffect, useRef, useState } from 'react';

import { secureScreenProvider } from '@/core/platform/secure_screen';
import { useContainer } from '@/core/state';
import type { PaymentMethodSummary } from '@/data/models/payment';
import type { PortalSettings } from '@/data/models/portal';
import { useAppLocalizations } from '@/l10n';
import { showAppToast, showConfirmDialog } from '@/widgets';
import { cardActionFailureText } from './card_action_failure';
import { cardTitle } from './card_texts';
import { merchantNameOf } from './merchant_name';
import { paymentMethodsControllerProvider } from './payment_methods_controller';

/**
 * The actions return nothing, so the caller has no promise to await and no failure to catch.
 */
export interface CardActions {
  /** True while a card is being added; the add button is then disabled. */
  readonly busy: boolean;
  readonly addCard: () => void;
  readonly confirmRemove: (card: PaymentMethodSummary) => void;
  readonly setDefault: (card: PaymentMethodSummary) => void;
}

/**
 * The saved-cards page's actions with their notices. Texts are taken when an action starts, so
 * a notice still shows in the page's language after the page has closed.
 */
export function useCardActions(settings: PortalSettings | null): CardActions {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the actions read it after their awaits, when a value captured at
  // the start would be out of date.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Looked up at each call, so an action uses the notifier the container holds at that moment.
  const controller = () => container.read(paymentMethodsControllerProvider.notifier);

  const addCard = async (): Promise<void> => {
    const texts = l10n;
    const merchantName = merchantNameOf(settings, texts);
    const secureScreen = container.read(secureScreenProvider);
    setBusy(true);
    // Covers the setup-secret request and the whole time the sheet is open.
    void secureScreen.setSecure(true);
    try {
      // Resolves after the list has been read again. A failure of that reload is swallowed by the
      // controller, so a card that was saved is not reported as failed.
      await controller().addCard(merchantName);
      showAppToast(texts.cardSaved);
    } catch (error) {
      // Null stands for a failure that needs no words, such as a sheet the customer cancelled.
      const message = cardActionFailureText(error, texts);
      if (message !== null) showAppToast(message);
    } finally {
      // Not tied to the page still being open: the protection must end even if the customer has
      // left meanwhile.
      void secureScreen.setSecure(false);
      if (shown.current) setBusy(false);
    }
  };

  // Unlike adding, a failure here always gets a text, with the general one as fallback, because
  // the customer sees the change on the list being undone.
  const run = async (action: () => Promise<void>, successText: string): Promise<void> => {
    const texts = l10n;
    try {
      await action();
      showAppToast(successText);
    } catch (error) {
      showAppToast(cardActionFailureText(error, texts) ?? texts.errorGeneric);
    }
  };

  const confirmRemove = async (card: PaymentMethodSummary): Promise<void> => {
    const texts = l10n;
    const confirmed = await showConfirmDialog({
      title: texts.cardRemoveTitle,
      message: texts.cardRemoveMessage(cardTitle(card, texts)),
      confirmLabel: texts.cardRemoveConfirm,
      cancelLabel: texts.cardRemoveCancel,
    });
    // If the page closed while the dialog was open, even a confirmed removal is dropped.
    if (!confirmed || !shown.current) return;
    await run(() => controller().remove(card.id), texts.cardRemoved);
  };

  // A new object on each render, with closures over the current texts and settings.
  return {
    busy,
    addCard: () => void addCard(),
    confirmRemove: (card) => void confirmRemove(card),
    setDefault: (card) => void run(() => controller().setDefault(card.id), l10n.cardDefaultChanged),
  };
}
