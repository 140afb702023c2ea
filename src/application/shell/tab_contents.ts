import type { ComponentType } from 'react';

import { sectionPlaceholder } from './placeholders';

// What the tab roots host, one line each. Once a feature's view exists, its line becomes an
// export of that view, for example:
//   export { InvoicesListView } from '@/features/invoices/invoices_list_view';

export const DashboardView: ComponentType = sectionPlaceholder('tabHome', 'placeholder-dashboard');
export const InvoicesListView: ComponentType = sectionPlaceholder(
  'billingInvoices',
  'placeholder-invoices',
);
export const QuotesListView: ComponentType = sectionPlaceholder(
  'billingQuotes',
  'placeholder-quotes',
);
export const PaymentsHistoryView: ComponentType = sectionPlaceholder(
  'billingPayments',
  'placeholder-payments',
);
export const AppointmentsListView: ComponentType = sectionPlaceholder(
  'activityAppointments',
  'placeholder-appointments',
);
export const ProjectsListScreen: ComponentType = sectionPlaceholder(
  'activityProjects',
  'placeholder-projects',
);
export const DocumentsListScreen: ComponentType = sectionPlaceholder(
  'activityDocuments',
  'placeholder-documents',
);
export { AccountHubScreen } from '@/features/account';
