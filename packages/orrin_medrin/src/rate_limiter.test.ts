/*
 * Drives RateLimiter with a clock that moves only when a test advances it, so both sides of the
 * default 60000 ms window can be hit exactly. Each test builds its own limiter, so remembered
 * fingerprints do not carry over. Call order matters within a test, because an allowed call
 * normally records its time as well.
 */
import { FakeClock } from '../test/support/fake_platform';
import { RateLimiter } from './rate_limiter';

describe('RateLimiter', () => {
  const start = Date.UTC(2026, 2, 14, 9, 0, 0);

  test('the fingerprint joins the type and the message with ::', () => {
    expect(RateLimiter.fingerprint('StateError', 'Bad state: No element')).toBe(
      'StateError::Bad state: No element',
    );
  });

  test.each<[string, number, boolean]>([
    ['refuses a repeat 1 ms later', 1, false],
    ['refuses a repeat just inside the window', 59999, false],
    ['lets it through once the window has run', 60000, true],
  ])('%s', (_name, laterMs, allowed) => {
    const clock = new FakeClock(start);
    const limiter = new RateLimiter({ clock: clock.now });
    expect(limiter.shouldAllow('a')).toBe(true);
    clock.advance(laterMs);
    expect(limiter.shouldAllow('a')).toBe(allowed);
  });

  test('a refused repeat does not move the window', () => {
    const clock = new FakeClock(start);
    const limiter = new RateLimiter({ clock: clock.now });
    limiter.shouldAllow('a');
    clock.advance(50000);
    expect(limiter.shouldAllow('a')).toBe(false);
    // This reaches 60000 ms after the allowed call; had the refusal at 50000 restarted the window,
    // only 10000 ms would have run.
    clock.advance(10000);
    expect(limiter.shouldAllow('a')).toBe(true);
  });

  test('other fingerprints are let through at once', () => {
    const limiter = new RateLimiter({ clock: new FakeClock(start).now });
    expect(limiter.shouldAllow('a')).toBe(true);
    expect(limiter.shouldAllow('b')).toBe(true);
    expect(limiter.shouldAllow('a')).toBe(false);
  });

  test('with a full table a new fingerprint goes unlimited until older ones expire', () => {
    const clock = new FakeClock(start);
    const limiter = new RateLimiter({ clock: clock.now });
    for (let index = 0; index < 10000; index += 1) limiter.shouldAllow(`seen-${index}`);
    // The loop filled the default table, so this call passes without being stored and the next one
    // passes too.
    expect(limiter.shouldAllow('new')).toBe(true);
    expect(limiter.shouldAllow('new')).toBe(true);
    expect(limiter.shouldAllow('seen-0')).toBe(false);

    clock.advance(60000);
    // The old entries have expired, so this call is stored and its repeat is refused.
    expect(limiter.shouldAllow('new')).toBe(true);
    expect(limiter.shouldAllow('new')).toBe(false);
  });
});
