import { test as base } from '@playwright/test';
import { resolve } from 'node:path';

import { DEMO_SIGN_IN } from '../../demo/seed';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { DemoControls } from './demo_controls';

const WEB_ROOT = resolve(__dirname, '../../dist');

export interface Demo {
  /** "http://127.0.0.1:<port>"; pages opened with a path go here. */
  readonly origin: string;
  readonly controls: DemoControls;
  /** The demo customer's sign-in details. */
  readonly signIn: typeof DEMO_SIGN_IN;
}

/**
 * Each worker runs a demo portal of its own on a free port, serving the web export; each test
 * starts from the seed, so flows run in parallel workers and never see each other's changes.
 * `baseURL` is the worker's demo, so `page.goto('/')` opens the app.
 */
export const test = base.extend<{ demo: Demo }, { demoServer: DemoServer }>({
  demoServer: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.origin);
  },
  demo: async ({ demoServer }, provide) => {
    const controls = new DemoControls(demoServer.origin);
    await controls.reset();
    await provide({ origin: demoServer.origin, controls, signIn: DEMO_SIGN_IN });
  },
});

export { expect } from '@playwright/test';
