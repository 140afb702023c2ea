import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { securityNoRetry } from './sessions_controller';

/**
 * A password change: false until a change is accepted, true after. An accepted change expires
 * the session here too, so the router takes the customer to the sign-in screen.
 */
export class ChangePasswordController extends AsyncNotifier<boolean> {
  private running = false;

  build(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Sends the passwords exactly as typed; never throws, the outcome is the holder's value. */
  async submit(currentPassword: string, newPassword: string): Promise<void> {
    // A second tap while a change runs would post it twice and expire the session twice.
    if (this.running) return;
    this.running = true;
    this.state = AsyncValue.loading<boolean>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard(async () => {
      await this.ref.read(authRepositoryProvider).changePassword(currentPassword, newPassword);
      return true;
    });
    this.running = false;
    if (!this.isCurrent()) return;
    this.state = next.copyWithPrevious(this.state);
  }
}

// Dropped when no screen watches it, so every visit starts from false.
export const changePasswordControllerProvider = asyncNotifierProvider<
  ChangePasswordController,
  boolean
>('changePasswordControllerProvider', () => new ChangePasswordController(), securityNoRetry);
