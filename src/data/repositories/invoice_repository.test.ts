/*
 * Checks how invoices are listed, read singly, fetched as PDF bytes and paid, using a test server
 * that records each request. Tests register an answer, call the repository, then look at the
 * parsed result, the recorded request or the error. invoiceJson supplies a valid invoice that a
 * case can spoil in one field. The awkward id and its encoded form are used together to show that
 * an id stays within its path segment for the detail, PDF and payment calls. Shared failure cases
 * then run over all four operations.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { Decimal } from '@/core/decimal';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { Invoice } from '@/data/models/invoice/invoice';
import { InvoiceRepository, invoiceRepositoryProvider } from './invoice_repository';

/**
 * Builds an unpaid invoice whose figures agree: 100 + 13 = 113, with 113 still due. Overrides are
 * spread last, so { status: null } replaces the default; the merge is shallow, so giving lineItems
 * replaces the whole list.
 */
function invoiceJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    invoiceNumber: `INV-${id}`,
    status: 'SENT',
    issueDate: '2026-03-01T00:00:00Z',
    dueDate: '2026-03-31T00:00:00Z',
    subtotal: '100.00',
    taxTotal: '13.00',
    total: '113.00',
    amountPaid: '0',
    amountDue: '113.00',
    currency: 'CAD',
    lineItems: [
      {
        id: `${id}-l1`,
        description: 'Visit',
        quantity: 1,
        unitPrice: '100',
        subtotal: '100',
        taxTotal: '13',
        total: '113',
      },
    ],
    ...overrides,
  };
}

// An id that must stay inside one path segment.
const AWKWARD_ID = 'inv/7 a?b#c';
/**
 * The encoded form of AWKWARD_ID: '/' becomes %2F, the space %20, '?' %3F and '#' %23. Sent raw,
 * '?' would start a query and '#' a fragment, cutting the path short.
 */
const AWKWARD_SEGMENT = 'inv%2F7%20a%3Fb%23c';

const rig = repositoryRig(invoiceRepositoryProvider);

describe('InvoiceRepository.list', () => {
  test('sends one authenticated GET without query and reads the invoices in order', async () => {
    const invoices = [invoiceJson('1'), invoiceJson('2', { status: 'VOID' }), invoiceJson('3')];
    rig.server.on('GET', '/customers/me/invoices', reply.ok({ invoices, count: 3 }));
    const page = await rig.repository.list();
    expect(page.items.map((invoice) => invoice.id)).toEqual(['1', '2', '3']);
    // The server's 'VOID' maps to the model's 'voided'.
    expect(page.items[1]?.status).toBe('voided');
    // Compares by value with a direct parse of the same JSON, which covers the remaining fields
    // without listing them.
    expect(page.items[0]?.equals(Invoice.fromJson(invoices[0]))).toBe(true);
    expect(page.count).toBe(3);
    expect(rig.server.requests).toHaveLength(1);
    expect(rig.server.requests[0]?.query).toEqual({});
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer test-access-token');
  });

  test('takes the count from the pagination when the body has none', async () => {
    rig.server.on(
      'GET',
      '/customers/me/invoices',
      reply.ok({
        invoices: [invoiceJson('1')],
        pagination: { page: 1, limit: 20, total: 57, totalPages: 3 },
      }),
    );
    // 57 is the pagination total, as opposed to the one invoice received or the page limit of 20.
    expect((await rig.repository.list()).count).toBe(57);
  });

  // In the last two rows the list itself is well formed and one invoice is bad. The call rejects
  // instead of returning the good ones, as with 'abc' in the second invoice's subtotal.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'a list body',
      [],
      FormatError,
      'Expected a Shape B list body (map with "invoices"), got array',
    ],
    [
      'a body without the list',
      { items: [], count: 0 },
      FormatError,
      'Expected a "invoices" array in the list body; keys present: items, count',
    ],
    [
      'one invoice with a subtotal of abc',
      { invoices: [invoiceJson('1'), invoiceJson('2', { subtotal: 'abc' })] },
      FormatError,
      'Money field is not a valid decimal',
    ],
    [
      'one invoice without status',
      { invoices: [invoiceJson('1', { status: null })] },
      ArgumentError,
      /InvoiceStatus/,
    ],
  ])('fails the whole list on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', '/customers/me/invoices', reply.ok(body));
    // The promise is kept so that both expectations check the same request's error.
    const call = rig.repository.list();
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

describe('InvoiceRepository.byId', () => {
  test('encodes the id as one path segment and reads the invoice under "invoice"', async () => {
    rig.server.on(
      'GET',
      `/customers/me/invoices/${AWKWARD_SEGMENT}`,
      reply.ok({ invoice: invoiceJson('inv/7') }),
    );
    const invoice = await rig.repository.byId(AWKWARD_ID);
    // The answer's id differs from the requested one on purpose: the result has to come from the
    // body, not from the argument.
    expect(invoice.id).toBe('inv/7');
    expect(rig.server.requests[0]?.path).toBe(`/customers/me/invoices/${AWKWARD_SEGMENT}`);
  });

  // The type in the message is that of the outer body, so an invoice that is null, absent or a
  // list is reported as 'object' in each case.
  test.each<[string, unknown, string]>([
    ['an "invoice" of null', { invoice: null }, 'object'],
    ['an object without "invoice"', { id: '1' }, 'object'],
    ['an "invoice" that is a list', { invoice: [] }, 'object'],
    ['a list body', [invoiceJson('1')], 'array'],
    ['a text body', 'invoice', 'string'],
  ])('fails on %s, naming the type of the whole body', async (_, body, typeName) => {
    rig.server.on('GET', '/customers/me/invoices/1', reply.ok(body));
    const call = rig.repository.byId('1');
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow(
      `Expected {invoice: {…}} from the invoice detail endpoint, got ${typeName}`,
    );
  });

  // Percent-encoding leaves dots alone, and URL resolution treats '.' and '..' as steps:
  // '/customers/me/invoices/..' would resolve to '/customers/me/'. These ids therefore have to be
  // refused, not encoded. The %j in the title prints the empty id as a visible pair of quotes.
  test.each(['', '.', '..'])('refuses the id %j before sending anything', async (id) => {
    await expect(rig.repository.byId(id)).rejects.toThrow(ArgumentError);
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('InvoiceRepository.pdf', () => {
  test('reads the raw bytes of the PDF under the encoded id', async () => {
    // Latin-1 writes each character as one byte, so the data holds a 0x00 and a 0xFF. The byte
    // 0xFF cannot occur in valid UTF-8, so reading the answer as text would damage it and fail the
    // comparison.
    const pdf = Buffer.from('%PDF-1.7\n\u0000\u00ff binary tail', 'latin1');
    rig.server.on(
      'GET',
      `/customers/me/invoices/${AWKWARD_SEGMENT}/pdf`,
      reply.raw(200, pdf, 'application/pdf'),
    );
    const bytes = await rig.repository.pdf(AWKWARD_ID);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(bytes).equals(pdf)).toBe(true);
  });

  // A 200 status is not enough: an empty answer is an error and not a zero-length PDF.
  test('fails when the answer carries no body', async () => {
    rig.server.on('GET', '/customers/me/invoices/1/pdf', reply.raw(200, '', 'application/pdf'));
    const call = rig.repository.pdf('1');
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow('Invoice PDF response carried no body');
  });
});

describe('InvoiceRepository.payInvoice', () => {
  // Amounts are sent in plain notation with trailing zeros dropped: '12.50' goes out as '12.5',
  // and '1E+2' as '100' without its exponent.
  test.each([
    ['12.50', '12.5'],
    ['40.00', '40'],
    ['1E+2', '100'],
  ])(
    'sends the amount %s as the decimal text %s and reads the whole body',
    async (amount, sent) => {
      rig.server.on(
        'POST',
        `/customers/me/invoices/${AWKWARD_SEGMENT}/pay`,
        reply.ok({
          clientSecret: 'pi_1_secret_x',
          paymentIntentId: 'pi_1',
          status: 'requires_payment_method',
        }),
      );
      const result = await rig.repository.payInvoice(AWKWARD_ID, new Decimal(amount));
      // The expected amount is a string, so sending it as a JSON number would fail here.
      expect(rig.server.requests[0]?.body).toEqual({ amount: sent });
      expect(result.paymentIntentId).toBe('pi_1');
      expect(result.clientSecret).toBe('pi_1_secret_x');
    },
  );

  // The client secret is optional and reads as null when absent, as in this payment that has
  // already succeeded.
  test('reads an answer without a secret', async () => {
    rig.server.on(
      'POST',
      '/customers/me/invoices/1/pay',
      reply.ok({ paymentIntentId: 'pi_2', status: 'succeeded' }),
    );
    const result = await rig.repository.payInvoice('1', new Decimal(5));
    expect(String(result)).toBe(
      'PayInvoiceResult(clientSecret: null, paymentIntentId: pi_2, status: succeeded)',
    );
  });

  // Unlike the secret, paymentIntentId is required. A body of the wrong type is a FormatError,
  // while a missing field inside an object is a TypeError.
  test.each<[string, unknown, new (...args: never[]) => Error, string]>([
    [
      'a list body',
      [],
      FormatError,
      'Expected {clientSecret?, paymentIntentId, status} from the pay endpoint, got array',
    ],
    [
      'a null body',
      null,
      FormatError,
      'Expected {clientSecret?, paymentIntentId, status} from the pay endpoint, got null',
    ],
    ['an answer without paymentIntentId', { status: 'succeeded' }, TypeError, 'paymentIntentId'],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('POST', '/customers/me/invoices/1/pay', reply.ok(body));
    const call = rig.repository.payInvoice('1', new Decimal(5));
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

// Every row passes valid arguments, so the calls reach the server and the failure comes from the
// exchange itself.
describeRepositoryFailures(
  'InvoiceRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/invoices', (r) => r.list()],
    ['byId', 'GET', '/customers/me/invoices/1', (r) => r.byId('1')],
    ['pdf', 'GET', '/customers/me/invoices/1/pdf', (r) => r.pdf('1')],
    [
      'payInvoice',
      'POST',
      '/customers/me/invoices/1/pay',
      (r) => r.payInvoice('1', new Decimal(1)),
    ],
  ],
  { status: 403, code: 'FORBIDDEN', message: 'Not yours', requestId: 'req-9' },
);

describe('InvoiceRepository.pdf failures', () => {
  test('pdf throws an HTTP error as a failure with its status', async () => {
    // An HTML page has no error envelope to read, so the code falls back to UNKNOWN_ERROR and the
    // 502 survives as the status. The PDF call expects bytes on success, which makes its error
    // answers worth checking separately.
    rig.server.on(
      'GET',
      '/customers/me/invoices/1/pdf',
      reply.raw(502, '<html>Bad gateway</html>', 'text/html'),
    );
    await expect(rig.repository.pdf('1')).rejects.toMatchObject({
      name: 'ApiFailure',
      code: 'UNKNOWN_ERROR',
      statusCode: 502,
    });
  });
});

test('invoiceRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  const repository = container.read(invoiceRepositoryProvider);
  expect(repository).toBeInstanceOf(InvoiceRepository);
  // Identity, not equality: a second read of the provider must return the instance already built.
  expect(container.read(invoiceRepositoryProvider)).toBe(repository);
});
