// Builds the web export that the demo portal serves, unless the one in the output folder was
// built from the same sources and settings. `npx tsx scripts/web_export.ts [outDir]`.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_PORTAL_WEB_HOST } from '../demo/options';
import { API_BASE_PATH } from '../demo/server';

const ROOT = resolve(__dirname, '..');
const STAMP_FILE = '.export-stamp';
/** What the bundle is made from; tests beside the code are not. */
const SOURCES = [
  'src',
  'packages',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];
const SKIPPED = /(^|\/)(node_modules|\.expo)(\/|$)|\.test\.tsx?$/;

/**
 * The build-time settings of the demo's export: the API on the page's own origin, whatever
 * port serves it, and sign-in links of the demo's portal host. The environment may set others.
 */
function demoBuildSettings(): Record<string, string> {
  return {
    VELMORA_API_BASE_URL: process.env.VELMORA_API_BASE_URL ?? API_BASE_PATH,
    VELMORA_PORTAL_WEB_HOST: process.env.VELMORA_PORTAL_WEB_HOST ?? DEFAULT_PORTAL_WEB_HOST,
  };
}

function filesBelow(path: string): string[] {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesBelow(join(path, name)))
    .filter((file) => !SKIPPED.test(file));
}

/** A digest of every source file and every VELMORA_ setting the build reads. */
function sourceStamp(settings: Readonly<Record<string, string>>): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(filesBelow)) {
    hash.update(`${file}\0`).update(readFileSync(join(ROOT, file)));
  }
  const environment = Object.entries({ ...process.env, ...settings })
    .filter(([name]) => name.startsWith('VELMORA_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(environment));
  return hash.digest('hex');
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports the web build into `outDir` when it is missing or stale; answers whether it built. */
export async function ensureWebExport(outDir = 'dist'): Promise<boolean> {
  const target = resolve(ROOT, outDir);
  const settings = demoBuildSettings();
  const stamp = sourceStamp(settings);
  const stampPath = join(target, STAMP_FILE);
  if (existsSync(join(target, 'index.html')) && existsSync(stampPath)) {
    if (readFileSync(stampPath, 'utf8') === stamp) return false;
  }
  // Metro's transform cache does not key on the build-time settings that app.config.js reads,
  // so a cached build can carry another build's settings (no API base URL, say): start clean.
  await run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', target], {
    ...process.env,
    ...settings,
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  writeFileSync(stampPath, stamp);
  return true;
}

if (require.main === module) {
  ensureWebExport(process.argv[2]).then(
    (built) => console.log(built ? 'Web export built.' : 'Web export is up to date.'),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
