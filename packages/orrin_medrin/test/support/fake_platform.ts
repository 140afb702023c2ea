import type { PlatformAdapter, PlatformInfo } from '../../src/adapters/platform_adapter';

/** Random bytes that tell the calls apart: the n-th call fills every byte with n. */
export function countingRandom(): (count: number) => Uint8Array {
  let calls = 0;
  return (count) => {
    calls += 1;
    return new Uint8Array(count).fill(calls);
  };
}

export function fakePlatform(
  info: PlatformInfo = { osName: 'android', osVersion: '14', localeName: 'en-CA' },
): PlatformAdapter {
  return { platformInfo: () => info, randomBytes: countingRandom() };
}

/** A clock the test moves by hand. */
export class FakeClock {
  constructor(public nowMs: number) {}

  readonly now = (): number => this.nowMs;

  advance(ms: number): void {
    this.nowMs += ms;
  }
}
