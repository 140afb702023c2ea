/**
 * One query value of a route as its screen takes it: the first when the key came more than
 * once, null when it is absent.
 */
export function routeQueryValue(value: string | readonly string[] | undefined): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  return value[0] ?? null;
}
