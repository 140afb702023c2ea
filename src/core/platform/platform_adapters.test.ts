/*
 * Runs three device adapters, for screen protection, connectivity and app lifecycle, against
 * replaced platform calls. For the two that listen, the platform's subscribe call is replaced by
 * one that keeps the adapter's handler in `emit`, so a test sends platform states by hand and
 * compares what the adapter passes on. Both also check that stopping reaches the platform's
 * subscription.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { AppState, type AppStateStatus } from 'react-native';

import { platformAppLifecycle } from './app_lifecycle_platform';
import { platformConnectivity } from './connectivity_platform';
import { platformScreenProtection } from './screen_protection_platform';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

// Takes the spies off NetInfo and AppState, so one test's captured handler does not serve the
// next.
afterEach(() => jest.restoreAllMocks());

describe('screen protection on the device', () => {
  test('on and off use one and the same key', async () => {
    await platformScreenProtection.setSecure(true);
    await platformScreenProtection.setSecure(false);
    // The library tracks blocked capture by key, so allowing it under a different key would leave
    // the screen blocked.
    const onKey = jest.mocked(preventScreenCaptureAsync).mock.calls[0]?.[0];
    // Without this check, two calls that both passed no key would compare as equal.
    expect(onKey).toEqual(expect.any(String));
    expect(jest.mocked(allowScreenCaptureAsync).mock.calls[0]?.[0]).toBe(onKey);
  });

  test('a failing native side is ignored', async () => {
    jest.mocked(preventScreenCaptureAsync).mockRejectedValueOnce(new Error('no window'));
    await expect(platformScreenProtection.setSecure(true)).resolves.toBeUndefined();
  });
});

describe('connectivity on the device', () => {
  test('maps the platform states to connection kinds and skips the unknown state', () => {
    let emit: (state: NetInfoState) => void = () => {};
    const stop = jest.fn();
    // NetInfo's subscribe call returns the unsubscribe function itself, whereas AppState's returns
    // an object with `remove`.
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      emit = listener;
      return stop;
    });
    const seen: (readonly string[])[] = [];
    const unsubscribe = platformConnectivity.listen((kinds) => seen.push(kinds));
    // Only the two fields the adapter reads are filled in, hence the cast.
    const state = (type: NetInfoStateType, isConnected: boolean | null) =>
      ({ type, isConnected }) as unknown as NetInfoState;
    // Six states go in and five lists come out: unknown adds nothing, cellular without a
    // connection counts as 'none', and WiMAX as 'other'.
    emit(state(NetInfoStateType.unknown, null));
    emit(state(NetInfoStateType.wifi, true));
    emit(state(NetInfoStateType.cellular, false));
    emit(state(NetInfoStateType.none, false));
    emit(state(NetInfoStateType.cellular, true));
    emit(state(NetInfoStateType.wimax, true));
    expect(seen).toEqual([['wifi'], ['none'], ['none'], ['mobile'], ['other']]);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});

describe('app lifecycle on the device', () => {
  test('reports each return to the foreground once', () => {
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove } as never;
    });
    const resumed = jest.fn();
    const stop = platformAppLifecycle.onResumed(resumed);
    // Going to the background first makes the result independent of the starting state. The first
    // 'active' then counts, its repeat does not, and the one after 'inactive' does, which makes
    // two.
    emit('background');
    emit('active');
    emit('active');
    emit('inactive');
    emit('active');
    expect(resumed).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
