/*
 * Declares the records that a customer's dashboard answer is decoded into, with DashboardKpis as
 * the root that nests the others. Each defineRecord call runs while the module loads and takes
 * nested classes as values, so a class has to stand above the one that refers to it. The two lists
 * of the root fall back to empty ones, while its single records and the optional fields stay
 * absent.
 */
import { defineRecord, field, kinds } from '@/core/json';
import { moneyValueKind } from '@/core/money';

/**
 * The counts are optional, so a reader has to tell a missing count from a count of zero. Here
 * upcomingAppointments is a number; the field of the same name in DashboardKpis is the list
 * itself.
 */
export class DashboardSummary extends defineRecord('DashboardSummary', {
  outstandingBalance: field.of(moneyValueKind).optional(),
  totalInvoices: field.integer().optional(),
  totalQuotes: field.integer().optional(),
  activeProjects: field.integer().optional(),
  upcomingAppointments: field.integer().optional(),
}) {}

/**
 * Even id is optional, so a customer object without one still decodes, unlike an activity item or
 * an appointment.
 */
export class DashboardCustomer extends defineRecord('DashboardCustomer', {
  id: field.text().optional(),
  email: field.text().optional(),
  firstName: field.text().optional(),
  fullName: field.text().optional(),
  type: field.text().optional(),
  tier: field.text().optional(),
}) {}

export class DashboardOrganization extends defineRecord('DashboardOrganization', {
  id: field.text().optional(),
  name: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
}) {}

/** An activity entry of the dashboard: a looser shape than the recent-activity item. */
export class DashboardActivityItem extends defineRecord('DashboardActivityItem', {
  id: field.text(),
  type: field.text().optional(),
  action: field.text().optional(),
  description: field.text().optional(),
  timestamp: field.timestamp().optional(),
  /** Any JSON object, held as a frozen copy (a "__proto__" key stays an ordinary entry). */
  metadata: field.map(kinds.json).optional(),
}) {}

/**
 * Only id is required: a location may be left out of an appointment, but one that is present needs
 * its id.
 */
export class DashboardAppointmentLocation extends defineRecord('DashboardAppointmentLocation', {
  id: field.text(),
  name: field.text().optional(),
  city: field.text().optional(),
  province: field.text().optional(),
}) {}

export class DashboardAppointment extends defineRecord('DashboardAppointment', {
  id: field.text(),
  title: field.text().optional(),
  type: field.text().optional(),
  status: field.text().optional(),
  scheduledStart: field.timestamp().optional(),
  location: field.record(DashboardAppointmentLocation).optional(),
}) {}

/** The customer's dashboard; any part may be missing. */
export class DashboardKpis extends defineRecord('DashboardKpis', {
  customer: field.record(DashboardCustomer).optional(),
  organization: field.record(DashboardOrganization).optional(),
  summary: field.record(DashboardSummary).optional(),
  recentActivity: field.list(DashboardActivityItem).withDefault([]),
  upcomingAppointments: field.list(DashboardAppointment).withDefault([]),
}) {}
