/*
 * Drives the preferences controller against a fake server that holds back every answer to a
 * change, so a test decides when each save ends and whether it succeeds. The usual path is to
 * load, start flips without awaiting them, wait until a change is held, release it, and only then
 * await the flip's promise. The checks compare the bodies sent, the preferences shown and, in
 * places, what the server has stored. Each test gets its own server object, since a save changes
 * its state.
 */
import type { NotificationPrefs } from '@/data/models/notification_prefs';
import { notificationPrefsRepositoryProvider } from '@/data/repositories/notification_prefs_repository';
import { deferred, type Deferred } from '../../../../../test/support/async_helpers';
import {
  reply,
  repositoryRig,
  type RecordedRequest,
  type Reply,
} from '../../../../../test/support';
import { categoryEnabled } from '../notification_matrix';
import { notificationPrefsControllerProvider } from './notification_prefs_controller';

const PATH = '/customers/me/notification-preferences';

const rig = repositoryRig(notificationPrefsRepositoryProvider);

/**
 * Event key first, then channel: `{ INVOICE_DUE: { email: false } }` switches off one channel of
 * one event.
 */
type Overrides = Record<string, Record<string, boolean>>;

/**
 * The server's side of the preferences, as the portal keeps them: a change sets the channel
 * switches it names and replaces the whole map of overrides when it carries one. Each answer
 * waits until the test releases it, and a released failure changes nothing.
 */
class PrefsServer {
  state = {
    emailEnabled: true,
    smsEnabled: true,
    pushEnabled: true,
    eventOverrides: {} as Overrides,
  };
  /**
   * Oldest first. An entry stays until `release` takes it out, so the length is the number of
   * changes without an answer.
   */
  private readonly held: { request: RecordedRequest; answer: Deferred<'ok' | 'fail'> }[] = [];

  install(): void {
    // Loads are answered without being held, from the state at that moment, so a reload can
    // overtake a save that is still waiting.
    rig.server.on('GET', PATH, () => reply.ok({ preferences: this.state }));
    rig.server.on('PUT', PATH, async (request) => this.answer(request));
  }

  get waiting(): number {
    return this.held.length;
  }

  /**
   * Refused changes are counted too, because the requests are recorded whatever the answer was.
   */
  bodies(): unknown[] {
    return rig.server.requestsTo('PUT', PATH).map((request) => request.body);
  }

  /** Answers the oldest change still waiting. */
  release(outcome: 'ok' | 'fail'): void {
    const next = this.held.shift();
    // A release before the request has arrived would otherwise pass unnoticed and leave the save
    // hanging, so tests wait for `waiting` to reach 1 first.
    if (next === undefined) throw new Error('no change is waiting');
    next.answer.resolve(outcome);
  }

  private async answer(request: RecordedRequest): Promise<Reply> {
    const answer = deferred<'ok' | 'fail'>();
    this.held.push({ request, answer });
    // The wait comes before any change to `state`: a change takes effect on release, not on
    // arrival.
    if ((await answer.promise) === 'fail') {
      return reply.error(503, 'SERVICE_UNAVAILABLE', 'try later');
    }
    const body = request.body as Record<string, unknown>;
    // A body of `{ emailEnabled: false }` leaves the SMS and push switches as they were.
    for (const key of ['emailEnabled', 'smsEnabled', 'pushEnabled'] as const) {
      if (typeof body[key] === 'boolean') this.state[key] = body[key];
    }
    // Replaced, not merged: an event key left out of the body is gone afterwards, which is how a
    // stale map would show.
    if (body.eventOverrides !== undefined)
      this.state.eventOverrides = body.eventOverrides as Overrides;
    return reply.ok({ preferences: this.state });
  }
}

let portal: PrefsServer;
beforeEach(() => {
  portal = new PrefsServer();
  portal.install();
});

/**
 * Read again on each call rather than kept, because a test may invalidate the provider in between.
 */
const controller = () => rig.container.read(notificationPrefsControllerProvider.notifier);
const shown = (): NotificationPrefs => {
  const value = rig.container.read(notificationPrefsControllerProvider).value;
  if (value === null) throw new Error('no preferences shown');
  return value;
};

/**
 * Polls up to 200 times with pauses of 5 ms, so roughly a second, and stops early once the
 * condition holds. The final check turns a timeout into a test failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

/**
 * Flips made before the load has answered are not shown, so tests that look at the switches
 * straight after a flip call this first.
 */
async function loaded(): Promise<void> {
  await rig.container.read(notificationPrefsControllerProvider.future);
}

describe('flips in quick succession', () => {
  test('are sent one at a time, each built from the answer to the one before', async () => {
    await loaded();
    // Not awaited here: the promise settles only after a release, so awaiting it now would never
    // end.
    const first = controller().setCategory('billing', 'email', false);
    const second = controller().setCategory('projectUpdates', 'sms', false);
    // Both show at once.
    expect(categoryEnabled(shown(), 'billing', 'email')).toBe(false);
    expect(categoryEnabled(shown(), 'projectUpdates', 'sms')).toBe(false);
    await until(() => portal.waiting === 1);
    // Two flips are made but one body is sent; the second is not even built until the first has
    // its answer.
    expect(portal.bodies()).toHaveLength(1);
    portal.release('ok');
    await first;
    await until(() => portal.waiting === 1);
    portal.release('ok');
    await second;
    const secondBody = portal.bodies()[1] as { eventOverrides: Overrides };
    // The second flip concerns project updates only, so this entry can come only from the server's
    // answer to the first. A body built at the moment of the flip from the stored preferences
    // would lack it, and the server would drop the billing overrides.
    expect(secondBody.eventOverrides['INVOICE_DUE']).toEqual({ email: false });
    expect(secondBody.eventOverrides['PROJECT_UPDATE']).toEqual({ sms: false });
    expect(categoryEnabled(shown(), 'billing', 'email')).toBe(false);
    expect(categoryEnabled(shown(), 'projectUpdates', 'sms')).toBe(false);
  });

  test('a refused save takes back its own flip only; the flip after it stays and is saved', async () => {
    await loaded();
    const refused = controller().setChannelEnabled('email', false);
    const kept = controller().setCategory('billing', 'sms', false);
    await until(() => portal.waiting === 1);
    portal.release('fail');
    await expect(refused).rejects.toMatchObject({ code: 'SERVICE_UNAVAILABLE' });
    // The e-mail channel is back on, and the billing SMS flip is still shown while it is saved.
    expect(shown().emailEnabled).toBe(true);
    // Taking back the refused flip recomputes the view from the stored preferences plus the flips
    // still unsaved, which is why this one survives.
    expect(categoryEnabled(shown(), 'billing', 'sms')).toBe(false);
    await until(() => portal.waiting === 1);
    portal.release('ok');
    await kept;
    expect(portal.bodies()).toEqual([
      { emailEnabled: false },
      {
        eventOverrides: {
          INVOICE_CREATED: { sms: false },
          INVOICE_DUE: { sms: false },
          INVOICE_OVERDUE: { sms: false },
          PAYMENT_RECEIVED: { sms: false },
          QUOTE_CREATED: { sms: false },
        },
      },
    ]);
    expect(shown().emailEnabled).toBe(true);
    expect(categoryEnabled(shown(), 'billing', 'sms')).toBe(false);

    // The next category change carries the saved overrides on: nothing is deleted on the server.
    const next = controller().setCategory('projectUpdates', 'email', false);
    await until(() => portal.waiting === 1);
    portal.release('ok');
    await next;
    // Five billing events from the earlier save plus four project-update events from this one.
    expect(Object.keys(portal.state.eventOverrides)).toHaveLength(9);
    expect(portal.state.eventOverrides['QUOTE_CREATED']).toEqual({ sms: false });
  });

  test('a later refusal leaves the earlier saved flip in place', async () => {
    await loaded();
    const saved = controller().setChannelEnabled('sms', false);
    const refused = controller().setChannelEnabled('email', false);
    await until(() => portal.waiting === 1);
    portal.release('ok');
    await saved;
    await until(() => portal.waiting === 1);
    portal.release('fail');
    await expect(refused).rejects.toBeDefined();
    // The first answer became the stored preferences, so the refusal falls back to those and not
    // to the ones first loaded.
    expect(shown().smsEnabled).toBe(false);
    expect(shown().emailEnabled).toBe(true);
  });
});

describe('a holder replaced while a save runs', () => {
  test('neither takes the answer nor sends the flips still waiting', async () => {
    await loaded();
    const running = controller().setChannelEnabled('sms', false);
    const waiting = controller().setChannelEnabled('email', false);
    await until(() => portal.waiting === 1);
    rig.container.invalidate(notificationPrefsControllerProvider);
    await loaded();
    portal.release('ok');
    // Both promises resolve rather than reject: the running save ignores its answer, and the
    // waiting one returns before it builds a body.
    await running;
    await waiting;
    expect(portal.bodies()).toEqual([{ smsEnabled: false }]);
    // The reload answered before the save was applied on the server.
    expect(shown().smsEnabled).toBe(true);
    expect(shown().emailEnabled).toBe(true);
  });
});

describe('without preferences held', () => {
  test('a category change is built from the defaults and its answer becomes the value', async () => {
    // A load that never answers leaves the controller with no stored preferences for the whole
    // test.
    rig.server.on('GET', PATH, reply.hang());
    rig.container.listen(notificationPrefsControllerProvider, () => undefined);
    const saving = controller().setCategory('billing', 'email', false);
    await until(() => portal.waiting === 1);
    // With nothing stored there is nothing to apply the flip to, so no value appears until the
    // save is answered.
    expect(rig.container.read(notificationPrefsControllerProvider).hasValue).toBe(false);
    portal.release('ok');
    await saving;
    // The defaults carry no overrides, so the body holds the five billing events alone.
    expect(portal.bodies()[0]).toEqual({
      eventOverrides: {
        INVOICE_CREATED: { email: false },
        INVOICE_DUE: { email: false },
        INVOICE_OVERDUE: { email: false },
        PAYMENT_RECEIVED: { email: false },
        QUOTE_CREATED: { email: false },
      },
    });
    expect(categoryEnabled(shown(), 'billing', 'email')).toBe(false);
  });
});
