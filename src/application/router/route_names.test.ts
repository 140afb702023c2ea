/*
 * Ties the hand-written table of route names to the screen files on disk. The test walks the app
 * folder, turns each file's path into a pattern with `routePatternOf`, and compares the result
 * with the table in both directions, so adding, moving or deleting a screen without updating the
 * table fails here.
 */
import fs from 'fs';
import path from 'path';

import { allRoutePatterns, routeNameOf, routePatternOf } from './route_names';

const APP_FOLDER = path.join(__dirname, '../../app');

/** Every screen file of the route tree, as the names of its folders and file. */
function routeFiles(folder: string, names: string[] = []): string[][] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return routeFiles(path.join(folder, entry.name), [...names, entry.name]);
    const name = entry.name.replace(/\.tsx?$/, '');
    // Names starting with "_" or "+" are the router's layouts and special files, not screens.
    if (name.startsWith('_') || name.startsWith('+') || name.includes('.test')) return [];
    return [[...names, name]];
  });
}

describe('route names', () => {
  test('maps navigator route names to path patterns', () => {
    expect(routePatternOf(['(shell)', 'billing', 'invoices/[invoiceId]/index'])).toBe(
      '/billing/invoices/[invoiceId]',
    );
    expect(routePatternOf(['index'])).toBe('/');
    expect(routeNameOf(routePatternOf(['(shell)', 'account', 'security/activity']))).toBe(
      'activity-log',
    );
  });

  test('every screen of the route tree has a name, and every name a screen', () => {
    const patterns = routeFiles(APP_FOLDER).map((names) => routePatternOf(names));
    expect(patterns.filter((pattern) => routeNameOf(pattern) === null)).toEqual([]);
    // The set merges files whose paths differ only in groups or "index", since these give the same
    // pattern.
    expect([...allRoutePatterns()].sort()).toEqual([...new Set(patterns)].sort());
  });
});
