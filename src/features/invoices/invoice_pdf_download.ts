import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useContainer } from '@/core/state';
import type { Invoice } from '@/data/models/invoice';
import { invoiceRepositoryProvider } from '@/data/repositories/invoice_repository';
import { useAppLocalizations } from '@/l10n';
import { showAppToast } from '@/widgets';
import { invoicePdfLauncherProvider } from './invoice_pdf_launcher';

export interface InvoicePdfDownload {
  readonly busy: boolean;
  /** Fetches the PDF and opens or shares it; one at a time, failures told in a notice. */
  download(): void;
}

export function useInvoicePdfDownload(invoice: Invoice): InvoicePdfDownload {
  const container = useContainer();
  const texts = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  // A second tap before the busy state is drawn must not start a second download.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const download = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        const bytes = await container.read(invoiceRepositoryProvider).pdf(invoice.id);
        await container
          .read(invoicePdfLauncherProvider)
          .openOrShare(bytes, `${invoice.invoiceNumber}.pdf`);
      } catch (error) {
        // The notice goes through the app-wide host, so it is shown after the screen has gone.
        showAppToast(
          error instanceof ApiFailure ? failureMessage(error, texts) : texts.invoicePdfFailed,
        );
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, [container, invoice, texts]);

  return { busy, download };
}
