/*
 * Renders PayAmountStep as the pay route of a test router, with an API client that talks to a
 * local test server. openPayPage builds the route with an optional amount, PayRoute takes that
 * amount back and passes it to the step, and the step loads the invoice from the server. Each test
 * therefore registers its replies before it opens the page, then waits for the field or the error
 * to appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { apiClientProvider } from '@/core/api';
import { Decimal } from '@/core/decimal';
import type { AppLocale } from '@/l10n';
import { AppRoutes, takeHandedOverPayAmount } from '@/services/routes';
import {
  buildTestApiClient,
  invoiceJson,
  renderRoutes,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { PayAmountStep } from './pay_amount_step';

const DETAIL_PATH = '/customers/me/invoices/inv-1';

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
// The tests share one server and one path, so each starts from a reset and registers its own
// replies.
beforeEach(() => server.reset());

/**
 * Lives at module level because the router renders PayRoute, which leaves a test no props through
 * which to pass a callback.
 */
const submitted = jest.fn<void, [Decimal]>();

function PayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // The state initialiser takes the amount on the first render, and later renders keep that value.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId));
  return <PayAmountStep invoiceId={invoiceId} initialAmount={amount} onSubmit={submitted} />;
}

function openPayPage(amount: Decimal | null, locale: AppLocale = 'en') {
  renderRoutes(
    { 'billing/invoices/[invoiceId]/pay': PayRoute },
    AppRoutes.invoicePay('inv-1', amount),
    {
      locale,
      overrides: [apiClientProvider.overrideWithValue(buildTestApiClient(server).client)],
    },
  );
}

describe('PayAmountStep', () => {
  test('proposes the amount handed over, and hands on the amount chosen', async () => {
    server.on(
      'GET',
      DETAIL_PATH,
      reply.ok({ invoice: invoiceJson('inv-1', { amountDue: '250' }) }),
    );
    openPayPage(new Decimal('75.5'));
    // The title is checked without waiting, since the step shows it while the invoice is still
    // loading.
    expect(screen.getByText('Pay invoice')).toBeOnTheScreen();
    const field = await screen.findByLabelText('Amount');
    expect(field.props.value).toBe('75.50');
    fireEvent.press(screen.getByRole('button', { name: 'Pay $75.50' }));
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  test('without an amount, proposes the amount due', async () => {
    server.on(
      'GET',
      DETAIL_PATH,
      reply.ok({ invoice: invoiceJson('inv-1', { amountDue: '250' }) }),
    );
    openPayPage(null, 'fr');
    expect(screen.getByText('Payer la facture')).toBeOnTheScreen();
    // The amount due of 250 is filled in with two decimals and the French decimal comma.
    expect((await screen.findByLabelText('Montant')).props.value).toBe('250,00');
  });

  test('a failed load tells why, and "Try again" loads the invoice', async () => {
    // The two replies are used in order: the first load gets the 404, the load after "Try again"
    // gets the invoice.
    server.on(
      'GET',
      DETAIL_PATH,
      reply.error(404, 'RESOURCE_NOT_FOUND', 'gone'),
      reply.ok({ invoice: invoiceJson('inv-1') }),
    );
    openPayPage(null);
    expect(
      await screen.findByText(
        "We couldn't find what you were looking for. It may have been removed.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Amount')).toBeOnTheScreen();
  });
});
