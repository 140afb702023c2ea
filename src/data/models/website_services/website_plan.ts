import { defineRecord, field } from '@/core/json';
import { Subscription } from '@/data/models/subscription';

/** The website service the organisation runs for the customer: a base plan and add-ons. */
export class WebsitePlan extends defineRecord('WebsitePlan', {
  basePlan: field.record(Subscription).optional(),
  addOns: field.list(Subscription).withDefault([]),
  /** The plan's total monthly recurring amount. */
  totalMrr: field.decimal().optional(),
}) {
  get hasService(): boolean {
    return this.basePlan !== null || this.addOns.length > 0;
  }
}
