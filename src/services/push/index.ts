export { PushRegistration, pushRegistrationProvider } from './push_registration';
