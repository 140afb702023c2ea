/*
 * Checks the website services repository against a scripted server, one group for each of its four
 * reads. The reads differ in what counts as "nothing": a 404 for the domain, a null body for
 * monitoring, while the plan and the uptime history reject a null body. Tests script an answer,
 * call the repository and inspect the model, the recorded request or the error. The shared failure
 * suite and the provider check close the file.
 */
import { ApiFailure } from '@/core/api';
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { websiteServicesRepositoryProvider } from './website_services_repository';

/**
 * The paths are written out again instead of imported, so a changed path in the repository fails
 * these tests.
 */
const PLAN = '/customers/me/website-plan';
const DOMAIN = '/customers/me/domain/status';
const HISTORY = '/customers/me/website/uptime-history';
const MONITORING = '/customers/me/website/monitoring';

const rig = repositoryRig(websiteServicesRepositoryProvider);

/**
 * Gives the rejection as a value, so one call can be checked for both class and message. A call
 * that succeeds gives null, which then fails the instance check.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('WebsiteServicesRepository.plan', () => {
  test('reads the plan from the body itself', async () => {
    rig.server.on(
      'GET',
      PLAN,
      reply.ok({
        basePlan: { id: 'sub-base', unitPrice: '79' },
        addOns: [{ id: 'sub-seo' }],
        totalMrr: 99,
      }),
    );
    const plan = await rig.repository.plan();
    // The base plan makes this true; the provider test at the end reads an empty body and gets
    // false.
    expect(plan.hasService).toBe(true);
    expect(plan.addOns.map((addOn) => addOn.id)).toEqual(['sub-seo']);
    // The total arrives as a number but is held as a decimal, hence the comparison through toFixed
    // as text.
    expect(plan.totalMrr?.toFixed()).toBe('99');
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${PLAN}`,
    ]);
  });

  // The first two rows fail on the body as a whole, the others inside the model parsing. A string
  // message is matched as a substring and a pattern as a regular expression, so the table can mix
  // both.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    ['a null body', null, FormatError, 'Expected a website-plan object, got null'],
    ['a list body', [], FormatError, 'Expected a website-plan object, got array'],
    [
      'a total that is no decimal',
      { totalMrr: 'ninety' },
      FormatError,
      'Money field is not a valid decimal',
    ],
    ['an add-on that is text', { addOns: ['seo'] }, TypeError, /addOns/],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', PLAN, reply.ok(body));
    const error = await caught(rig.repository.plan());
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });
});

describe('WebsiteServicesRepository.domainStatus', () => {
  test('reads the domain status from the body itself', async () => {
    rig.server.on(
      'GET',
      DOMAIN,
      reply.ok({ domain: 'example.ca', status: 'active', sslStatus: 'ISSUED' }),
    );
    const status = await rig.repository.domainStatus();
    // Two of these values are derived: the status "active" gives dnsVerified, and the certificate
    // status "ISSUED" in capitals gives sslActive.
    expect([status?.domain, status?.dnsVerified, status?.sslActive]).toEqual([
      'example.ca',
      true,
      true,
    ]);
  });

  // The HTTP status alone decides. The second row carries a different error code and still answers
  // null.
  test.each<[string, Parameters<typeof reply.error>]>([
    ['a not-found error', [404, 'RESOURCE_NOT_FOUND', 'No domain']],
    ['a 404 with another error code', [404, 'FEATURE_DISABLED', 'Domains are off']],
  ])('answers nothing for %s: the customer has no domain', async (_, [status, code, message]) => {
    rig.server.on('GET', DOMAIN, reply.error(status, code, message));
    expect(await rig.repository.domainStatus()).toBeNull();
  });

  // The counterpart of the table above: a 403 with the code RESOURCE_NOT_FOUND is thrown, because
  // the code plays no part in the decision. Reading it as "no domain" would hide a real failure.
  test.each<[string, Parameters<typeof reply.error>]>([
    ['a server error', [500, 'INTERNAL_ERROR', 'Boom']],
    ['a forbidden error', [403, 'RESOURCE_NOT_FOUND', 'Hidden']],
  ])('throws the ApiFailure of %s', async (_, [status, code, message]) => {
    rig.server.on('GET', DOMAIN, reply.error(status, code, message));
    const error = await caught(rig.repository.domainStatus());
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({ statusCode: status, code });
  });

  // A null body comes with a success status, so it does not mean "no domain" as a 404 does, and it
  // fails in the parsing step.
  test('a null body fails with the domain-status format error', async () => {
    rig.server.on('GET', DOMAIN, reply.ok(null));
    const error = await caught(rig.repository.domainStatus());
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe('Expected a domain-status object, got null');
  });

  test('works when handed on by itself, away from its repository', async () => {
    rig.server.on('GET', DOMAIN, reply.ok({}));
    rig.server.on('GET', MONITORING, reply.ok(null));
    // Taking the functions off the object drops the receiver. They keep working because they are
    // arrow properties bound to their instance; turned into ordinary methods, they would lose the
    // client here.
    const { domainStatus, monitoring } = rig.repository;
    // An empty object is still a domain record, unlike the null body that monitoring answers with
    // null on the next line.
    expect(await domainStatus()).not.toBeNull();
    expect(await monitoring()).toBeNull();
  });
});

describe('WebsiteServicesRepository.uptimeHistory', () => {
  test('asks for seven days and reads the object elements in order, skipping the others', async () => {
    // Of the six elements, the number, the null, the text and the nested list are skipped, which
    // leaves the first and the last. The nested list holds a valid sample, but it is not looked
    // into.
    rig.server.on(
      'GET',
      HISTORY,
      reply.ok([
        { timestamp: '2026-01-30T00:00:00Z', uptimePercent: 99.5 },
        5,
        null,
        'x',
        [{ timestamp: '2026-01-30T12:00:00Z' }],
        { timestamp: '2026-01-31T00:00:00Z', checksTotal: 12.0 },
      ]),
    );
    const history = await rig.repository.uptimeHistory();
    // Each kept sample lacks one figure, which shows the defaults: a missing check total stays
    // null, while a missing percentage reads as 100.
    expect(history.map((entry) => [entry.uptimePercent, entry.checksTotal])).toEqual([
      [99.5, null],
      [100, 12],
    ]);
    // The period travels as a query parameter, apart from the path.
    expect(rig.server.requests[0]?.query).toEqual({ period: '7d' });
  });

  // Skipping covers only elements that are not objects. An object with a missing or wrongly typed
  // field fails the whole history, even when a valid sample comes before it, as in the third row.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'an object body',
      { history: [] },
      FormatError,
      'Expected an uptime-history array, got object',
    ],
    ['a null body', null, FormatError, 'Expected an uptime-history array, got null'],
    [
      'an object element without timestamp',
      [{ timestamp: '2026-01-30' }, { uptimePercent: 90 }],
      TypeError,
      /timestamp/,
    ],
    [
      'an element with a text percentage',
      [{ timestamp: '2026-01-30', uptimePercent: '90' }],
      TypeError,
      /uptimePercent/,
    ],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', HISTORY, reply.ok(body));
    const error = await caught(rig.repository.uptimeHistory());
    expect(error).toBeInstanceOf(errorType);
    expect((error as Error).message).toMatch(message);
  });
});

describe('WebsiteServicesRepository.monitoring', () => {
  test('a null body answers nothing', async () => {
    rig.server.on('GET', MONITORING, reply.ok(null));
    expect(await rig.repository.monitoring()).toBeNull();
  });

  // An empty object and a null body mean different things: this one gives a record with defaults,
  // up but with no known percentage.
  test('an empty object answers a record that counts as up', async () => {
    rig.server.on('GET', MONITORING, reply.ok({}));
    const monitoring = await rig.repository.monitoring();
    expect(monitoring?.isUp).toBe(true);
    expect(monitoring?.uptimePercent).toBeNull();
  });

  // The message says "or null" because null is the one other body this read accepts.
  test.each<[string, unknown, string]>([
    ['a list', [], 'Expected a monitoring object or null, got array'],
    ['a number', 99.9, 'Expected a monitoring object or null, got number'],
  ])('a body that is %s fails with the monitoring format error', async (_, body, message) => {
    rig.server.on('GET', MONITORING, reply.ok(body));
    const error = await caught(rig.repository.monitoring());
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
  });
});

// The envelope must not be a 404: domainStatus reads a 404 as "no domain", tested above.
describeRepositoryFailures(
  'WebsiteServicesRepository failures',
  () => rig,
  [
    ['plan', 'GET', PLAN, (r) => r.plan()],
    ['domainStatus', 'GET', DOMAIN, (r) => r.domainStatus()],
    ['uptimeHistory', 'GET', HISTORY, (r) => r.uptimeHistory()],
    ['monitoring', 'GET', MONITORING, (r) => r.monitoring()],
  ],
  { status: 503, code: 'SERVICE_UNAVAILABLE', message: 'Maintenance', requestId: 'req-8' },
);

// Monitoring answers null for a null body, so this makes sure that a lost connection is not taken
// for missing figures.
test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('GET', MONITORING, reply.drop());
  await expect(rig.repository.monitoring()).rejects.toBeInstanceOf(ApiFailure);
});

// The identity check matters because a second instance would behave the same and go unnoticed by
// the other tests.
test('websiteServicesRepositoryProvider wraps the authenticated client and keeps one repository', async () => {
  const { container } = rig;
  rig.server.on('GET', PLAN, reply.ok({}));
  const first = container.read(websiteServicesRepositoryProvider);
  expect(container.read(websiteServicesRepositoryProvider)).toBe(first);
  expect((await first.plan()).hasService).toBe(false);
});
