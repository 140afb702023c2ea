import { render, type RenderResult } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store as routerStore } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';
import path from 'path';

import { startApp, type StartedApp } from '@/application/startup';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/auth';
import { DEFAULT_FOLDER, OrrinMedrin } from 'orrin_medrin';

import { CrashReporter, Redactor, SecureStorageBackend } from '@/core/crash';
import { readAppEnv } from '@/core/env';
import { fileSystemProvider } from '@/core/files/file_system_provider';
import { linkOpenerProvider, type LinkOpener } from '@/core/links';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { connectivityProvider } from '@/core/platform/connectivity';
import {
  deviceAuthenticationProvider,
  type DeviceAuthentication,
} from '@/core/platform/device_authentication';
import { deviceLocalesProvider } from '@/core/platform/device_locales';
import { pageLanguageProvider } from '@/core/platform/page_language';
import { reducedMotionProvider } from '@/core/platform/reduced_motion';
import type { UncaughtErrorHandler, UncaughtErrors } from '@/core/platform/uncaught_errors';
import type { Override } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { fakeJwt } from './jwt_fixture';
import { MemorySecureStore } from './memory_secure_store';
import { createNodeFileSystem } from './node_file_system';
import { FakeAppPlatform, FakeCardPaymentKey, FakeReducedMotion } from './platform_fakes';
import type { PortalServer } from './portal_server';

const APP_FOLDER = path.join(__dirname, '../../src/app');

/** The device's prompt, answering in turn what the test queued (true once queued answers run out). */
export class FakeDeviceAuthentication implements DeviceAuthentication {
  readonly reasons: string[] = [];
  enrolled = true;
  answers: (boolean | Error)[] = [];

  async hasHardware(): Promise<boolean> {
    return true;
  }

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    const answer = this.answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** The platform's error hooks, which the test can fire. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private handler: UncaughtErrorHandler | null = null;

  install(handler: UncaughtErrorHandler): void {
    this.handler = handler;
  }

  fire(error: unknown): void {
    this.handler?.(error, null);
  }
}

/** A crash reporter that keeps what it is given instead of sending it. */
export class RecordingCrashReporter extends CrashReporter {
  readonly captured: unknown[] = [];
  readonly crumbs: string[] = [];

  constructor() {
    const store = new MemorySecureStore();
    super(
      new OrrinMedrin(
        {
          enabled: false,
          baseUrl: '',
          braskId: '',
          apiKey: '',
          signingKey: '',
          environment: 'test',
          folder: DEFAULT_FOLDER,
          tags: [],
          beforeSend: (report) => report,
        },
        new SecureStorageBackend(store),
      ),
      false,
      { versionAndBuild: async () => ({ version: null, build: null }) },
      new Redactor(null),
    );
  }

  override captureException(error: unknown): void {
    this.captured.push(error);
  }

  override navBreadcrumb(routeName: string): void {
    this.crumbs.push(routeName);
  }
}

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export interface AppRigOptions {
  /** The stand-in portal; without one the build has no server. */
  readonly server?: PortalServer;
  readonly store?: MemorySecureStore;
  readonly deviceLocales?: readonly string[];
  readonly portalWebHost?: string;
  readonly overrides?: readonly Override[];
}

export interface AppRig {
  readonly app: StartedApp;
  readonly store: MemorySecureStore;
  readonly device: FakeDeviceAuthentication;
  readonly errors: FakeUncaughtErrors;
  readonly platform: FakeAppPlatform;
  readonly links: FakeLinkOpener;
  readonly reducedMotion: FakeReducedMotion;
  readonly pageLanguage: string[];
  /**
   * Renders the app's own route tree opened at `location`. The location reaches the router
   * through the app's filter of incoming links, which admits no plain path: a test that opens
   * other locations than "/" replaces that filter (see app_boot.test.tsx).
   */
  open(location?: string): RenderResult;
  /** The path shown now, without its query. */
  pathname(): string;
}

/** The stored session of a customer, as the session manager keeps it. */
export function storedSession(
  claims: Readonly<Record<string, string>> = {
    userId: 'u-1',
    customerId: 'c-1',
    organizationId: 'org-1',
  },
): Record<string, string> {
  return {
    [ACCESS_TOKEN_KEY]: fakeJwt({ ...claims, exp: Date.now() / 1000 + 3600 }),
    [REFRESH_TOKEN_KEY]: 'refresh-1',
  };
}

/**
 * Starts the whole app the way its entry point does, with the platform's seams replaced by
 * fakes and the build's server set to `server`, and opens its route tree.
 */
export function appRig(options: AppRigOptions = {}): AppRig {
  const store = options.store ?? new MemorySecureStore();
  const device = new FakeDeviceAuthentication();
  const errors = new FakeUncaughtErrors();
  const platform = new FakeAppPlatform();
  const links = new FakeLinkOpener();
  const reducedMotion = new FakeReducedMotion();
  const pageLanguage: string[] = [];
  const app = startApp({
    env: readAppEnv({
      apiBaseUrl: options.server?.baseUrl,
      portalWebHost: options.portalWebHost,
    }),
    uncaughtErrors: errors,
    cardPaymentKey: new FakeCardPaymentKey(),
    overrides: [
      secureStoreProvider.overrideWithValue(store),
      deviceAuthenticationProvider.overrideWithValue(device),
      deviceLocalesProvider.overrideWithValue({
        preferred: () => options.deviceLocales ?? ['en-CA'],
      }),
      pageLanguageProvider.overrideWithValue({ set: (code) => pageLanguage.push(code) }),
      appLifecycleProvider.overrideWithValue(platform),
      connectivityProvider.overrideWithValue(platform),
      reducedMotionProvider.overrideWithValue(reducedMotion),
      linkOpenerProvider.overrideWithValue(links),
      fileSystemProvider.overrideWithValue(createNodeFileSystem()),
      ...(options.overrides ?? []),
    ],
  });
  return {
    app,
    store,
    device,
    errors,
    platform,
    links,
    reducedMotion,
    pageLanguage,
    open(location = '/') {
      // Route files load at once, as the testing library of expo-router does it.
      process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
      return render(<ExpoRoot context={getMockContext(APP_FOLDER)} location={location} />);
    },
    pathname: () => routerStore.getRouteInfo().pathname,
  };
}
