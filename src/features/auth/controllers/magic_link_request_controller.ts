import { Notifier, notifierProvider } from '@/core/state';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import {
  MagicLinkRequestForm,
  MagicLinkRequestSent,
  type MagicLinkRequestState,
} from './magic_link_request_state';
import { asApiFailure } from './unexpected_failure';

/**
 * Asks the portal for one-time sign-in links. Every outcome ends the submitting or resending
 * state, so a failure that is not an `ApiFailure` cannot leave the form refusing every new send.
 */
export class MagicLinkRequestController extends Notifier<MagicLinkRequestState> {
  build(): MagicLinkRequestState {
    return new MagicLinkRequestForm();
  }

  async send(email: string): Promise<void> {
    const current = this.state;
    if (current instanceof MagicLinkRequestForm && current.submitting) return;
    this.state = new MagicLinkRequestForm({ submitting: true });
    try {
      await this.ref.read(authRepositoryProvider).requestMagicLink(email);
    } catch (error) {
      this.state = new MagicLinkRequestForm({
        error: asApiFailure(error, 'Magic-link request failed unexpectedly'),
      });
      return;
    }
    this.state = new MagicLinkRequestSent({ email, sendCount: 1 });
  }

  async resend(): Promise<void> {
    const current = this.state;
    if (!(current instanceof MagicLinkRequestSent) || current.resending) return;
    const { email, sendCount } = current;
    this.state = new MagicLinkRequestSent({ email, sendCount, resending: true });
    try {
      await this.ref.read(authRepositoryProvider).requestMagicLink(email);
    } catch (error) {
      this.state = new MagicLinkRequestSent({
        email,
        sendCount,
        error: asApiFailure(error, 'Magic-link resend failed unexpectedly'),
      });
      return;
    }
    this.state = new MagicLinkRequestSent({ email, sendCount: sendCount + 1 });
  }
}

// Dropped as soon as no screen watches it, so every visit starts from the form.
export const magicLinkRequestControllerProvider = notifierProvider<
  MagicLinkRequestController,
  MagicLinkRequestState
>('magicLinkRequestControllerProvider', () => new MagicLinkRequestController());
