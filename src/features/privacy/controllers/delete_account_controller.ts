import { ApiFailure } from '@/core/api';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/core/state';
import type { DeletionRequest } from '@/data/models/privacy';
import { privacyRepositoryProvider } from '@/data/repositories/privacy_repository';
import { privacyNoRetry } from './consents_controller';

/** The server's word that a deletion request is already open for the account. */
export function isDuplicateDeletionRequest(error: unknown): boolean {
  return error instanceof ApiFailure && error.details['rule'] === 'DUPLICATE_DELETION_REQUEST';
}

/** Files the account-deletion request; the organisation reviews and carries it out. */
export class DeleteAccountController extends AsyncNotifier<DeletionRequest | null> {
  private running = false;

  build(): Promise<DeletionRequest | null> {
    return Promise.resolve(null);
  }

  async submit(reason: string | null): Promise<void> {
    // A second tap, or a submit once a request is filed, would file a second request.
    if (this.running || this.state.value !== null) return;
    this.running = true;
    this.state = AsyncValue.loading<DeletionRequest | null>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard<DeletionRequest | null>(() =>
      this.ref.read(privacyRepositoryProvider).requestDeletion(reason),
    );
    this.running = false;
    if (!this.isCurrent()) return;
    this.state = next.copyWithPrevious(this.state);
  }
}

// Dropped with the privacy page: a later visit offers the request again.
export const deleteAccountControllerProvider = asyncNotifierProvider<
  DeleteAccountController,
  DeletionRequest | null
>('deleteAccountControllerProvider', () => new DeleteAccountController(), privacyNoRetry);
