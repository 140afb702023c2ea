import { bootstrap, type StartedApp, type StartupOptions } from './bootstrap';

let started: StartedApp | null = null;

/** Runs start-up and keeps its result for the root screen. */
export function startApp(options: StartupOptions = {}): StartedApp {
  started = bootstrap(options);
  return started;
}

/** The app that start-up made; the entry point runs start-up before the first screen. */
export function startedApp(): StartedApp {
  if (started === null) throw new Error('The app was not started: call startApp() first.');
  return started;
}
