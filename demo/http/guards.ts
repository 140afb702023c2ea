import type { IncomingHttpHeaders } from 'node:http';

/** The names this server answers to; any other Host header is a rebinding attempt. */
function ownHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

export function isOwnHost(headers: IncomingHttpHeaders, port: number): boolean {
  return ownHosts(port).includes(headers.host ?? '');
}

/**
 * A browser names the page that sends a request in "Origin". A change of state asked for by a
 * page of another site is refused; clients outside a browser send no Origin.
 */
export function isForeignOrigin(headers: IncomingHttpHeaders, port: number): boolean {
  const origin = headers.origin;
  if (origin === undefined) return false;
  return !ownHosts(port).some((host) => origin === `http://${host}`);
}

export function changesState(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
}
