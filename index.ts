// The entry point: start-up runs once, before the router shows the first screen.
import { startApp } from './src/application/startup';

startApp();

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after start-up, see above
require('expo-router/entry');
