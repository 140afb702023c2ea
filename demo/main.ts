// `npx tsx demo/main.ts [--port 8081] [--web-root dist] [--access-token-ttl 300]`: runs the
// demo portal until it is stopped.
import { DEFAULT_OPTIONS, type DemoOptions } from './options';
import { DEMO_SIGN_IN } from './seed';
import { startDemoServer } from './server';

/**
 * Gives the word that follows the flag, so values are written `--port 8081`, not `--port=8081`. A
 * flag that is absent, or that ends the line with nothing after it, gives null.
 */
function argument(name: string): string | null {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? null : (process.argv[index + 1] ?? null);
}

function wholeNumber(text: string | null, name: string): number | null {
  if (text === null) return null;
  // Digits alone pass, so `-1`, `80.5`, an empty text or a following flag taken as the value stops
  // the start with an error.
  if (!/^\d+$/.test(text)) throw new Error(`--${name} takes a whole number, not ${text}`);
  return Number(text);
}

function optionsFromCommandLine(): Partial<DemoOptions> {
  // The flag wins over the PORT variable.
  const port = wholeNumber(argument('port') ?? process.env.PORT ?? null, 'port');
  const ttl = wholeNumber(argument('access-token-ttl'), 'access-token-ttl');
  const portalWebHost = process.env.VELMORA_PORTAL_WEB_HOST?.trim();
  // A number that was not given leaves its key out altogether instead of setting it to undefined.
  // A blank host falls back to the default.
  return {
    ...(port === null ? {} : { port }),
    ...(ttl === null ? {} : { accessTokenTtlSeconds: ttl }),
    webRoot: argument('web-root'),
    portalWebHost:
      portalWebHost === undefined || portalWebHost === ''
        ? DEFAULT_OPTIONS.portalWebHost
        : portalWebHost,
  };
}

async function main(): Promise<void> {
  const server = await startDemoServer(optionsFromCommandLine());
  console.log(
    [
      '',
      `Velmora demo portal: ${server.origin}/`,
      '',
      `  Sign in with   ${DEMO_SIGN_IN.email}`,
      `  Password       ${DEMO_SIGN_IN.password}`,
      `  The e-mail is registered with two organisations: when asked, give the domain`,
      `  ${DEMO_SIGN_IN.organizationDomain} (or ${DEMO_SIGN_IN.otherOrganizationDomain} for the other one).`,
      '',
      `  Outbox (sign-in links, reset codes): ${server.origin}/demo/outbox`,
      '  Card payments run in the Android app against a real portal, not in this demo.',
      '',
      '  Everything is kept in memory and starts afresh each time. Stop with Ctrl+C.',
      '',
    ].join('\n'),
  );
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once. A second Ctrl+C then meets Node's default handling and ends the
  // process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Start-up errors, such as a refused flag, end here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
