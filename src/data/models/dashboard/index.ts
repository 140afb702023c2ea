export {
  DashboardActivityItem,
  DashboardAppointment,
  DashboardAppointmentLocation,
  DashboardCustomer,
  DashboardKpis,
  DashboardOrganization,
  DashboardSummary,
} from './dashboard_kpis';
export { DashboardOverview, OverviewInvoice, PaymentSummary } from './dashboard_overview';
