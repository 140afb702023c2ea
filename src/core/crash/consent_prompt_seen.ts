import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';

export const CONSENT_PROMPT_SEEN_KEY = 'onboarding_consent_prompt_seen';

/** Whether the one-time crash-report consent screen has been answered. */
export class ConsentPromptSeen extends AsyncNotifier<boolean> {
  async build(): Promise<boolean> {
    return (await this.ref.watch(secureStoreProvider).read(CONSENT_PROMPT_SEEN_KEY)) === 'true';
  }

  /** Stores the answer for good, and only then shows it; a failed write changes nothing. */
  async markSeen(): Promise<void> {
    await this.ref.read(secureStoreProvider).write(CONSENT_PROMPT_SEEN_KEY, 'true');
    this.state = AsyncValue.data(true);
  }
}

export const consentPromptSeenProvider = asyncNotifierProvider<ConsentPromptSeen, boolean>(
  'consentPromptSeenProvider',
  () => new ConsentPromptSeen(),
  { keepAlive: true },
);
