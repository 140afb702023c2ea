import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';

export const CONSENT_PROMPT_SEEN_KEY = 'onboarding_consent_prompt_seen';

/** Whether the one-time crash-report consent screen has been answered. */
export class ConsentPromptSeen extends AsyncNotifier<boolean> {
  private stopRetrying: (() => void) | null = null;

  async build(): Promise<boolean> {
    this.ref.onDispose(() => this.stopRetrying?.());
    return (await this.ref.watch(secureStoreProvider).read(CONSENT_PROMPT_SEEN_KEY)) === 'true';
  }

  /**
   * Counts the prompt as answered for good. Answered is answered even when the store refuses the
   * flag: the customer is not held on the consent screen, and the flag is stored again each time
   * the app comes back to the foreground until the store takes it. Never fails.
   */
  async markSeen(): Promise<void> {
    const stored = await this.store();
    this.state = AsyncValue.data(true);
    if (!stored && this.stopRetrying === null && this.isCurrent()) {
      this.stopRetrying = this.ref.read(appLifecycleProvider).onResumed(() => void this.retry());
    }
  }

  private async retry(): Promise<void> {
    if (!(await this.store())) return;
    this.stopRetrying?.();
    this.stopRetrying = null;
  }

  private async store(): Promise<boolean> {
    try {
      await this.ref.read(secureStoreProvider).write(CONSENT_PROMPT_SEEN_KEY, 'true');
      return true;
    } catch {
      return false;
    }
  }
}

export const consentPromptSeenProvider = asyncNotifierProvider<ConsentPromptSeen, boolean>(
  'consentPromptSeenProvider',
  () => new ConsentPromptSeen(),
  { keepAlive: true },
);
