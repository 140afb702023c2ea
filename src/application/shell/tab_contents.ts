import type { ComponentType } from 'react';

import { sectionPlaceholder } from './placeholders';

// What the tab roots host, one line each. Once a feature's view exists, its line becomes an
// export of that view, for example:
//   export { InvoicesListView } from '@/features/invoices/invoices_list_view';

export const DashboardView: ComponentType = sectionPlaceholder('tabHome', 'placeholder-dashboard');
export { InvoicesListView } from '@/features/invoices/invoices_list_view';
export { QuotesListView } from '@/features/quotes/ui/quotes_list_view';
export const PaymentsHistoryView: ComponentType = sectionPlaceholder(
  'billingPayments',
  'placeholder-payments',
);
export const AppointmentsListView: ComponentType = sectionPlaceholder(
  'activityAppointments',
  'placeholder-appointments',
);
export { ProjectsListScreen } from '@/features/projects/ui/projects_list_screen';
export { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
export { AccountHubScreen } from '@/features/account';
