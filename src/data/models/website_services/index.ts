export { UptimeHistoryEntry } from './uptime_history_entry';
export { WebsiteDomainStatus } from './website_domain_status';
export { WebsiteMonitoring } from './website_monitoring';
export { WebsitePlan } from './website_plan';
