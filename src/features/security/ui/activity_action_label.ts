import type { ActivityLogEntry } from '@/data/models/security';
import type { AppLocalizations } from '@/l10n';

type TextKey = {
  [Key in keyof AppLocalizations]: AppLocalizations[Key] extends string ? Key : never;
}[keyof AppLocalizations];

// The server's texts are matched exactly: "login" is not "LOGIN".
const ACTIONS: ReadonlyMap<string, { readonly text: TextKey; readonly icon: string }> = new Map([
  ['CREATE', { text: 'activityActionCreate', icon: 'plus-circle-outline' }],
  ['UPDATE', { text: 'activityActionUpdate', icon: 'pencil-outline' }],
  ['DELETE', { text: 'activityActionDelete', icon: 'delete-outline' }],
  ['LOGIN', { text: 'activityActionLogin', icon: 'login' }],
  ['LOGOUT', { text: 'activityActionLogout', icon: 'logout' }],
  ['CHANGE_PASSWORD', { text: 'activityActionChangePassword', icon: 'form-textbox-password' }],
]);

const ENTITIES: ReadonlyMap<string, TextKey> = new Map([
  ['Customer', 'activityEntityCustomer'],
  ['CustomerSession', 'activityEntitySession'],
  ['Invoice', 'activityEntityInvoice'],
  ['Payment', 'activityEntityPayment'],
  ['Appointment', 'activityEntityAppointment'],
  ['Quote', 'activityEntityQuote'],
  ['Document', 'activityEntityDocument'],
] as const);

/** The entry's title: its action's label, a middle dot, its entity type's label. */
export function activityActionLabel(entry: ActivityLogEntry, l10n: AppLocalizations): string {
  const action = ACTIONS.get(entry.action);
  const entity = ENTITIES.get(entry.entityType);
  const actionText = action === undefined ? entry.action : l10n[action.text];
  const entityText = entity === undefined ? entry.entityType : l10n[entity];
  return `${actionText} · ${entityText}`;
}

/** The icon of the entry's action; a receipt for an action the app does not know. */
export function activityActionIcon(entry: ActivityLogEntry): string {
  return ACTIONS.get(entry.action)?.icon ?? 'receipt-text-outline';
}
