// What the tab roots host, one line each, so the shell names each feature's view in one place.

export { DashboardView } from '@/features/dashboard/ui/dashboard_view';
export { InvoicesListView } from '@/features/invoices/invoices_list_view';
export { QuotesListView } from '@/features/quotes/ui/quotes_list_view';
export { PaymentsHistoryView } from '@/features/payments/payments_history_view';
export { AppointmentsListView } from '@/features/appointments/ui/appointments_list_view';
export { ProjectsListScreen } from '@/features/projects/ui/projects_list_screen';
export { DocumentsListScreen } from '@/features/documents/ui/documents_list_screen';
export { AccountHubScreen } from '@/features/account';
