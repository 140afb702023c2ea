import { ensureWebExport } from '../scripts/web_export';

/** The flows run against the web export, built first when it is missing or stale. */
export default async function globalSetup(): Promise<void> {
  await ensureWebExport('dist');
}
