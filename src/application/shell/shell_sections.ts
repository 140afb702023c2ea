import { isFeatureEnabled, type PortalSettings } from '@/data/models/portal';

/** The sections of the billing tab, in their order. */
export type BillingSegment = 'invoices' | 'quotes' | 'payments';
/** The sections of the activity tab, in their order. */
export type ActivitySegment = 'appointments' | 'projects' | 'documents';

/** The shell's branches: 0 home, 1 billing, 2 activity, 3 account. */
export type ShellBranch = 'home' | 'billing' | 'activity' | 'account';

/** Settings not loaded yet hide nothing. */
export function activityTabShown(settings: PortalSettings | null): boolean {
  return visibleActivitySections(settings).length > 0;
}

export function visibleBranches(settings: PortalSettings | null): readonly ShellBranch[] {
  return activityTabShown(settings)
    ? ['home', 'billing', 'activity', 'account']
    : ['home', 'billing', 'account'];
}

export function visibleBillingSections(settings: PortalSettings | null): readonly BillingSegment[] {
  const sections: BillingSegment[] = [];
  if (isFeatureEnabled(settings, 'invoicesEnabled')) sections.push('invoices');
  if (isFeatureEnabled(settings, 'quotesEnabled')) sections.push('quotes');
  sections.push('payments');
  return sections;
}

export function visibleActivitySections(
  settings: PortalSettings | null,
): readonly ActivitySegment[] {
  const sections: ActivitySegment[] = [];
  if (isFeatureEnabled(settings, 'appointmentsEnabled')) sections.push('appointments');
  if (isFeatureEnabled(settings, 'projectsEnabled')) sections.push('projects');
  if (isFeatureEnabled(settings, 'documentsEnabled')) sections.push('documents');
  return sections;
}

/**
 * The section to show: the one chosen last while it is visible, else the first visible one. The
 * choice itself is kept, so a section switched off and on again comes back.
 */
export function shownSection<S>(visible: readonly S[], remembered: S | null): S | null {
  return remembered !== null && visible.includes(remembered) ? remembered : (visible[0] ?? null);
}
