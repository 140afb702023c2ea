/**
 * A project as the portal sends it: "Kitchen renovation", numbered "P-<id>", in progress with
 * high priority, without dates, figures, tasks, milestones, time or appointments; `overrides`
 * replace or add keys.
 */
export function projectJson(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    name: 'Kitchen renovation',
    projectNumber: `P-${id}`,
    status: 'IN_PROGRESS',
    priority: 'HIGH',
    ...overrides,
  };
}
