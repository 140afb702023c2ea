export { AuthCustomer, AuthCustomerType } from './auth_customer';
export { AuthSessionPayload } from './auth_session_payload';
export { AuthUser } from './auth_user';
export { MagicLinkResult } from './magic_link_result';
