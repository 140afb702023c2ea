/*
 * Exercises QuoteRepository against a stubbed server: reading quotes, accepting them and rejecting
 * them. A typical test registers a reply, makes the call through the shared rig and then compares
 * the parsed quote or the recorded request. Two concerns run through the groups: an id must stay
 * inside its own path segment, and a body of the wrong shape must fail with a telling message.
 * Refused ids are recognised by an empty request record.
 */
import { ArgumentError, FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { QuoteRepository, quoteRepositoryProvider } from './quote_repository';

/**
 * Gives the fields these tests need for a readable quote. The overrides are spread last, so they
 * win: quoteJson('q1', { status: 'REJECTED' }) keeps the amounts but replaces 'SENT'.
 */
function quoteJson(id: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    subtotal: '100',
    taxTotal: '13',
    total: '113',
    status: 'SENT',
    lineItems: [],
    ...overrides,
  };
}

// Placed raw, this id would turn a decline of quote "q1" into a request to another endpoint.
const HOSTILE_ID = '../q1/accept?x=#';
/**
 * The encoded form is written out rather than computed, so the tests do not repeat the code they
 * check. Slashes become %2F, "?" becomes %3F, "=" becomes %3D and "#" becomes %23; the dots stay,
 * harmless within a longer segment.
 */
const HOSTILE_SEGMENT = '..%2Fq1%2Faccept%3Fx%3D%23';

const rig = repositoryRig(quoteRepositoryProvider);

describe('QuoteRepository.list and byId', () => {
  test('list sends one GET without query and reads the quotes in order', async () => {
    rig.server.on(
      'GET',
      '/customers/me/quotes',
      reply.ok({ quotes: [quoteJson('q2'), quoteJson('q1', { status: 'REJECTED' })] }),
    );
    const page = await rig.repository.list();
    // q2 stays ahead of q1 as in the body, which shows that the list is not sorted by id.
    expect(page.items.map((quote) => [quote.id, quote.status])).toEqual([
      ['q2', 'sent'],
      ['q1', 'rejected'],
    ]);
    expect(page.count).toBe(2);
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  // An empty array under another key is not taken for an empty list; the message names the key
  // that was found instead.
  test('list fails on a body without the list', async () => {
    rig.server.on('GET', '/customers/me/quotes', reply.ok({ data: [] }));
    await expect(rig.repository.list()).rejects.toThrow(
      'Expected a "quotes" array in the list body; keys present: data',
    );
  });

  test('byId keeps the id inside one encoded path segment', async () => {
    rig.server.on(
      'GET',
      `/customers/me/quotes/${HOSTILE_SEGMENT}`,
      reply.ok({ quote: quoteJson('q1') }),
    );
    const quote = await rig.repository.byId(HOSTILE_ID);
    // The model's id comes from the body, not from the argument, hence "q1" here although another
    // id was asked for.
    expect(quote.id).toBe('q1');
    expect(rig.server.requests[0]?.path).toBe(`/customers/me/quotes/${HOSTILE_SEGMENT}`);
  });

  // In each row the message describes the whole body, so a "quote" that is a list is still
  // reported as "object". Only the last row, where the body itself is a list, says "array".
  test.each<[string, unknown, string]>([
    ['a "quote" that is a list', { quote: [] }, 'object'],
    ['a "quote" of null', { quote: null }, 'object'],
    ['an object without "quote"', {}, 'object'],
    ['a list body', [quoteJson('q1')], 'array'],
  ])('byId fails on %s, naming the type of the whole body', async (_, body, typeName) => {
    rig.server.on('GET', '/customers/me/quotes/q1', reply.ok(body));
    const call = rig.repository.byId('q1');
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow(
      `Expected a "quote" object in the response body, got ${typeName}`,
    );
  });

  // Percent-encoding leaves dots unchanged, so ".." would survive it and step up one path level.
  // It therefore has to be refused outright, before a request exists.
  test('refuses the id ".." before sending anything', async () => {
    await expect(rig.repository.byId('..')).rejects.toThrow(ArgumentError);
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('QuoteRepository.accept', () => {
  // Null leaves the key out and sends an empty object, while two blanks are sent as two blanks.
  // Trimming is not done at this level, so callers must do it beforehand.
  test.each<[string, string | null, unknown]>([
    ['without notes', null, {}],
    ['with notes', 'See you Monday', { acceptanceNotes: 'See you Monday' }],
    ['with notes as given, blanks and all', '  ', { acceptanceNotes: '  ' }],
  ])('%s sends %j', async (_, notes, sent) => {
    rig.server.on(
      'POST',
      '/customers/me/quotes/q1/accept',
      reply.ok({ quote: quoteJson('q1', { status: 'ACCEPTED' }) }),
    );
    const result = await rig.repository.accept('q1', notes);
    expect(rig.server.requests[0]?.body).toEqual(sent);
    expect(result.quote.status).toBe('accepted');
  });

  // The second suggested slot is text and is skipped without failing the call, so two elements
  // give a list of one. Acceptance has already happened on the server by then, and the quote and
  // invoice still come through.
  test('reads the created invoice and the readable suggested slots', async () => {
    rig.server.on(
      'POST',
      `/customers/me/quotes/${HOSTILE_SEGMENT}/accept`,
      reply.ok({
        quote: quoteJson('q1', { status: 'ACCEPTED' }),
        invoice: { id: 'inv_9', invoiceNumber: 'INV-9', amountDue: 113 },
        suggestedAppointments: [
          { startTime: '2026-05-12T14:00:00Z', endTime: '2026-05-12T15:00:00Z' },
          'not a slot',
        ],
      }),
    );
    const result = await rig.repository.accept(HOSTILE_ID);
    // The amount is compared by value through eq, as it is a decimal object and not a plain
    // number.
    expect(result.invoice?.amountDue?.eq(113)).toBe(true);
    expect(result.suggestedAppointments).toHaveLength(1);
  });

  // The two rows fail at different stages. A list is stopped by the check on the outer body with a
  // FormatError; an object without a quote passes that check and fails in the model with a
  // TypeError.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a list body', [], FormatError, 'Expected an accept-result object, got array'],
    ['a body without quote', { invoice: { id: 'i' } }, TypeError, 'QuoteAcceptResult.quote'],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('POST', '/customers/me/quotes/q1/accept', reply.ok(body));
    const call = rig.repository.accept('q1');
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

describe('QuoteRepository.reject', () => {
  // The reason travels under rejectionReason, and null again means an empty object rather than a
  // null field.
  test.each<[string, string | null, unknown]>([
    ['without a reason', null, {}],
    ['with a reason', 'Too expensive', { rejectionReason: 'Too expensive' }],
  ])('%s sends %j and reads the quote under "quote"', async (_, reason, sent) => {
    rig.server.on(
      'POST',
      '/customers/me/quotes/q1/reject',
      reply.ok({ quote: quoteJson('q1', { status: 'REJECTED' }) }),
    );
    const quote = await rig.repository.reject('q1', reason);
    expect(rig.server.requests[0]?.body).toEqual(sent);
    expect(quote.status).toBe('rejected');
  });

  // The suffix /reject must follow the encoded id intact. Unencoded, the "?" in this id would push
  // the suffix into the query.
  test('keeps the id inside one encoded path segment', async () => {
    rig.server.on(
      'POST',
      `/customers/me/quotes/${HOSTILE_SEGMENT}/reject`,
      reply.ok({ quote: quoteJson('q1', { status: 'REJECTED' }) }),
    );
    await rig.repository.reject(HOSTILE_ID, 'No');
    expect(rig.server.requests[0]?.path).toBe(`/customers/me/quotes/${HOSTILE_SEGMENT}/reject`);
  });

  // A success status is not enough: without the quote in the answer the caller gets an error, even
  // though the server may have recorded the rejection.
  test('fails like byId on a body without the quote', async () => {
    rig.server.on('POST', '/customers/me/quotes/q1/reject', reply.ok({ ok: true }));
    await expect(rig.repository.reject('q1')).rejects.toThrow(
      'Expected a "quote" object in the response body, got object',
    );
  });
});

// All four calls are listed, so the two that change a quote are held to the same failure handling
// as the two that read.
describeRepositoryFailures(
  'QuoteRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/quotes', (r) => r.list()],
    ['byId', 'GET', '/customers/me/quotes/q1', (r) => r.byId('q1')],
    ['accept', 'POST', '/customers/me/quotes/q1/accept', (r) => r.accept('q1')],
    ['reject', 'POST', '/customers/me/quotes/q1/reject', (r) => r.reject('q1')],
  ],
  { status: 422, code: 'VALIDATION_ERROR', message: 'Quote expired', requestId: 'req-5' },
);

test('quoteRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  expect(container.read(quoteRepositoryProvider)).toBeInstanceOf(QuoteRepository);
  // toBe compares identity, so a provider that built a new repository on each read would fail
  // here.
  expect(container.read(quoteRepositoryProvider)).toBe(container.read(quoteRepositoryProvider));
});
