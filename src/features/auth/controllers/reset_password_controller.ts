import { Notifier, notifierProvider } from '@/core/state';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import {
  ResetPasswordFailed,
  ResetPasswordIdle,
  ResetPasswordSubmitting,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset_password_state';
import { asApiFailure } from './unexpected_failure';

export interface ResetPasswordValues {
  readonly token: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * Sets a new password with a reset token. Nobody is signed in or out here: the customer signs
 * in again with the new password.
 */
export class ResetPasswordController extends Notifier<ResetPasswordState> {
  build(): ResetPasswordState {
    return ResetPasswordIdle;
  }

  async submit(values: ResetPasswordValues): Promise<void> {
    if (this.state === ResetPasswordSubmitting) return;
    this.state = ResetPasswordSubmitting;
    try {
      await this.ref
        .read(authRepositoryProvider)
        .resetPassword(values.token, values.newPassword, values.confirmPassword);
    } catch (error) {
      // Whatever went wrong, the form must come back: a busy state without an end would hold
      // the customer on a disabled form.
      this.state = new ResetPasswordFailed(
        asApiFailure(error, 'Password reset failed unexpectedly'),
      );
      return;
    }
    this.state = ResetPasswordSuccess;
  }
}

// Dropped as soon as no screen watches it, so reopening the screen starts idle.
export const resetPasswordControllerProvider = notifierProvider<
  ResetPasswordController,
  ResetPasswordState
>('resetPasswordControllerProvider', () => new ResetPasswordController());
