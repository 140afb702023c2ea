export { BillingAddress } from './billing_address';
export { CustomerProfile } from './customer_profile';
export { ProfileBusiness, ProfileOrganization, ProfilePerson } from './profile_parts';
