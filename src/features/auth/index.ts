/**
 * Signing in and out: the auth state the router and the shell watch, and the signed-out
 * screens (password sign-in, magic link, sign-up, forgotten and reset password) with their
 * controllers.
 */
export { Authenticated, Authenticating, Unauthenticated, type AuthState } from './auth_state';
export { AuthStateNotifier, authBootstrapProvider, authStateProvider } from './auth_state_notifier';
export { authClockProvider } from './auth_clock';
export {
  MagicLinkRequestController,
  magicLinkRequestControllerProvider,
} from './controllers/magic_link_request_controller';
export {
  MagicLinkRequestForm,
  MagicLinkRequestSent,
  type MagicLinkRequestState,
} from './controllers/magic_link_request_state';
export {
  MagicLinkVerifyController,
  magicLinkVerifyControllerProvider,
} from './controllers/magic_link_verify_controller';
export {
  MagicLinkVerified,
  MagicLinkVerifyFailed,
  MagicLinkVerifyPending,
  MagicLinkVerifying,
  type MagicLinkVerifyState,
} from './controllers/magic_link_verify_state';
export {
  ResetPasswordController,
  resetPasswordControllerProvider,
  type ResetPasswordValues,
} from './controllers/reset_password_controller';
export {
  ResetPasswordFailed,
  ResetPasswordIdle,
  ResetPasswordSubmitting,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './controllers/reset_password_state';
export {
  SignUpController,
  signUpControllerProvider,
  type SignUpValues,
} from './controllers/sign_up_controller';
export { isOrganizationNotFound, validationFieldErrors } from './controllers/sign_up_field_errors';
export {
  SignUpFailed,
  SignUpIdle,
  SignUpSubmitting,
  SignUpSuccess,
  type SignUpState,
} from './controllers/sign_up_state';
export { ForgotPasswordScreen } from './ui/forgot_password_screen';
export { MagicLinkRequestScreen } from './ui/magic_link_request_screen';
export { MagicLinkVerifyScreen } from './ui/magic_link_verify_screen';
export { ResetPasswordScreen } from './ui/reset_password_screen';
export { routeQueryValue } from './ui/route_query';
export { SignInScreen } from './ui/sign_in_screen';
export { SignUpScreen } from './ui/sign_up_screen';
export { Countdown, type CountdownProps } from './ui/widgets/countdown';
export { formatMmSs } from './ui/widgets/format_mm_ss';
