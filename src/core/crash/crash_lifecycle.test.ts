import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { connectivityProvider } from '@/core/platform/connectivity';
import { createContainer } from '@/core/state';
import { flushMicrotasks } from '../../../test/support/async_helpers';
import { FakeAppPlatform } from '../../../test/support/platform_fakes';
import { CrashLifecycle, crashLifecycleProvider } from './crash_lifecycle';
import type { CrashReporter } from './crash_reporter';
import { crashReporterProvider } from './crash_reporter_provider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rig(flush: () => Promise<unknown> = async () => undefined) {
  const platform = new FakeAppPlatform();
  const flushes = jest.fn(flush);
  const lifecycle = new CrashLifecycle(platform, platform, flushes);
  lifecycle.start();
  return { platform, flushes, lifecycle };
}

describe('CrashLifecycle', () => {
  test('the first connectivity event only records the state', () => {
    const { platform, flushes } = rig();
    platform.connect('wifi');
    jest.advanceTimersByTime(5000);
    expect(flushes).not.toHaveBeenCalled();
  });

  test('offline then online flushes once, 2 seconds later', () => {
    const { platform, flushes } = rig();
    platform.connect('wifi');
    platform.connect('none');
    platform.connect('mobile');
    jest.advanceTimersByTime(1999);
    expect(flushes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(flushes).toHaveBeenCalledTimes(1);
    platform.connect('mobile', 'wifi');
    jest.advanceTimersByTime(5000);
    expect(flushes).toHaveBeenCalledTimes(1);
  });

  test('starting offline and coming online flushes', () => {
    const { platform, flushes } = rig();
    platform.connect('none');
    platform.connect('none', 'vpn');
    jest.advanceTimersByTime(2000);
    expect(flushes).toHaveBeenCalledTimes(1);
  });

  test('three resumes one second apart flush once, 2 seconds after the third', () => {
    const { platform, flushes } = rig();
    platform.resume();
    jest.advanceTimersByTime(1000);
    platform.resume();
    jest.advanceTimersByTime(1000);
    platform.resume();
    jest.advanceTimersByTime(1999);
    expect(flushes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(flushes).toHaveBeenCalledTimes(1);
  });

  test('a resume and a reconnection share one timer', () => {
    const { platform, flushes } = rig();
    platform.connect('none');
    platform.resume();
    jest.advanceTimersByTime(1500);
    platform.connect('ethernet');
    jest.advanceTimersByTime(2000);
    expect(flushes).toHaveBeenCalledTimes(1);
  });

  test('a failing flush is ignored', async () => {
    const { platform, flushes } = rig(() => Promise.reject(new Error('offline again')));
    platform.resume();
    jest.advanceTimersByTime(2000);
    await flushMicrotasks();
    expect(flushes).toHaveBeenCalledTimes(1);
  });

  test('start twice subscribes once; dispose cancels the timer and both subscriptions', () => {
    const { platform, flushes, lifecycle } = rig();
    lifecycle.start();
    expect(platform.resumeListeners.size).toBe(1);
    expect(platform.connectivityListeners.size).toBe(1);
    platform.resume();
    lifecycle.dispose();
    jest.advanceTimersByTime(5000);
    expect(flushes).not.toHaveBeenCalled();
    expect(platform.resumeListeners.size).toBe(0);
    expect(platform.connectivityListeners.size).toBe(0);
    lifecycle.start();
    expect(platform.resumeListeners.size).toBe(1);
  });
});

describe('crashLifecycleProvider', () => {
  test('flushes through the reporter, and stops with the container', () => {
    const platform = new FakeAppPlatform();
    const reporter = { flushQueue: jest.fn(async () => undefined), dispose: jest.fn() };
    const container = createContainer({
      overrides: [
        crashReporterProvider.overrideWithValue(reporter as unknown as CrashReporter),
        appLifecycleProvider.overrideWithValue(platform),
        connectivityProvider.overrideWithValue(platform),
      ],
    });
    container.read(crashLifecycleProvider).start();
    platform.resume();
    jest.advanceTimersByTime(2000);
    expect(reporter.flushQueue).toHaveBeenCalledTimes(1);
    container.dispose();
    expect(platform.resumeListeners.size).toBe(0);
    expect(platform.connectivityListeners.size).toBe(0);
  });
});
