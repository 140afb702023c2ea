export { bootstrap, type StartedApp, type StartupOptions } from './bootstrap';
export { startApp, startedApp } from './started_app';
