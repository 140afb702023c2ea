import { Notifier, notifierProvider } from '@/core/state';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { authStateProvider } from '../auth_state_notifier';
import {
  SignUpFailed,
  SignUpIdle,
  SignUpSubmitting,
  SignUpSuccess,
  type SignUpState,
} from './sign_up_state';
import { asApiFailure } from './unexpected_failure';

export interface SignUpValues {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly organizationDomain: string;
  readonly password: string;
}

/** Creates the account; the session it starts signs the customer in. */
export class SignUpController extends Notifier<SignUpState> {
  build(): SignUpState {
    return SignUpIdle;
  }

  async submit(values: SignUpValues): Promise<void> {
    if (this.state === SignUpSubmitting) return;
    this.state = SignUpSubmitting;
    // Taken before the call: once the session is stored, the auth state must follow it even
    // when the screen has closed meanwhile, or the app would show signed out over a session.
    const container = this.ref.container;
    try {
      await this.ref
        .read(authRepositoryProvider)
        .signUp(
          values.email,
          values.firstName,
          values.lastName,
          values.organizationDomain,
          values.password,
        );
    } catch (error) {
      this.state = new SignUpFailed(asApiFailure(error, 'Unexpected sign-up response'));
      return;
    }
    this.state = SignUpSuccess;
    container.invalidate(authStateProvider);
  }
}

// Dropped as soon as no screen watches it, so every visit starts idle.
export const signUpControllerProvider = notifierProvider<SignUpController, SignUpState>(
  'signUpControllerProvider',
  () => new SignUpController(),
);
