/*
 * Keeps scripted failures in `portal.state.faults`: `addFault` checks a request body and appends
 * one, `takeFault` finds the one due for a request and counts it down. Looking one up uses it, so
 * `takeFault` should run once per request.
 */
import type { Portal } from '../api/api_call';
import { bodyObject, optionalText } from '../api/body';
import { ApiError, validationError } from '../http/api_error';
import type { Fault } from '../state/demo_state';

const MAX_TIMES = 100;

/** Sets up the failure that the next requests to one API route answer with. */
export function addFault(portal: Portal, rawBody: unknown): Fault {
  const body = bodyObject(rawBody);
  const path = optionalText(body, 'path');
  if (path === null || !path.startsWith('/')) {
    throw validationError({ path: 'Give the path below /api/v1, such as /customers/me/invoices.' });
  }
  const status = body.status;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    throw validationError({ status: 'Give an HTTP error status from 400 to 599.' });
  }
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
    throw validationError({ times: `Give a count from 1 to ${MAX_TIMES}.` });
  }
  const retryAfter = body.retryAfterSeconds ?? null;
  if (
    retryAfter !== null &&
    (typeof retryAfter !== 'number' || !Number.isInteger(retryAfter) || retryAfter < 0)
  ) {
    throw validationError({ retryAfterSeconds: 'Give whole seconds.' });
  }
  const method = optionalText(body, 'method');
  // A null method matches every method. The query is cut off because `takeFault` compares whole
  // paths: '/customers/me/invoices?page=2' is kept as '/customers/me/invoices'.
  const fault: Fault = {
    method: method === null ? null : method.toUpperCase(),
    path: path.split('?')[0] ?? path,
    status,
    code: optionalText(body, 'code') ?? 'INTERNAL_SERVER_ERROR',
    message: optionalText(body, 'message') ?? 'A failure set up by the demo controls',
    retryAfterSeconds: retryAfter,
    remaining: times,
  };
  portal.state.faults.push(fault);
  return fault;
}

/** The failure this request must answer with, if a test set one up for its route. */
export function takeFault(portal: Portal, method: string, path: string): ApiError | null {
  // The first match wins, so two faults on one route are used up in the order they were added.
  // Paths are compared as text, not as patterns.
  const fault = portal.state.faults.find(
    (candidate) =>
      candidate.path === path && (candidate.method === null || candidate.method === method),
  );
  if (fault === undefined) return null;
  fault.remaining -= 1;
  // With `times` 2 the first request leaves 1 and the second leaves 0, which removes the fault and
  // lets the route recover.
  if (fault.remaining <= 0) portal.state.faults.splice(portal.state.faults.indexOf(fault), 1);
  // Null sends no header, while 0 is a value of its own and is sent as '0'.
  const headers: Record<string, string> =
    fault.retryAfterSeconds === null ? {} : { 'retry-after': String(fault.retryAfterSeconds) };
  return new ApiError(fault.status, fault.code, fault.message, {}, headers);
}
