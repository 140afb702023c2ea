export { ActivityType } from './activity_type';
export { ActivityItem, ActivityMetadata, RecentActivityPage } from './recent_activity';
