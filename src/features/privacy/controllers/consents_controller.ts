import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type HolderOptions } from '@/core/state';
import type { ConsentRecord } from '@/data/models/privacy';
import { privacyRepositoryProvider } from '@/data/repositories/privacy_repository';

/**
 * The holder option of every privacy holder: a failed load is never rebuilt on its own, so the
 * page offers a Retry instead.
 */
export const privacyNoRetry = Object.freeze({ retry: false } satisfies HolderOptions);

export type ConsentsByPurpose = ReadonlyMap<string, ConsentRecord>;

/** The records by purpose; a later record for a purpose replaces an earlier one. */
export function consentsByPurpose(records: readonly ConsentRecord[]): ConsentsByPurpose {
  return new Map(records.map((record) => [record.purpose, record]));
}

/** The customer's data consents, kept on the server; a change shows once the server answers. */
export class ConsentsController extends AsyncNotifier<ConsentsByPurpose> {
  async build(): Promise<ConsentsByPurpose> {
    return consentsByPurpose(await this.ref.watch(privacyRepositoryProvider).listConsents());
  }

  async retry(): Promise<void> {
    this.state = AsyncValue.loading<ConsentsByPurpose>().copyWithPrevious(this.state);
    const next = await AsyncValue.guard(this.read);
    if (!this.isCurrent()) return;
    this.state = next.copyWithPrevious(this.state);
  }

  /** Throws the failure to the caller, which reports it; the map changes only on success. */
  async toggle(purpose: string, granted: boolean): Promise<void> {
    const record = await this.ref.read(privacyRepositoryProvider).updateConsent(purpose, granted);
    if (!this.isCurrent() || this.state.value === null) return;
    if (record === null) {
      // The server took the change but did not say what it now holds: ask, rather than leave
      // the switch in a position the server may no longer have.
      const reread = await AsyncValue.guard(this.read);
      if (!this.isCurrent() || !reread.hasValue) return;
      this.state = reread;
      return;
    }
    const current = this.state.value;
    if (current === null) return;
    // The map of this moment: changes of other purposes made meanwhile survive.
    this.state = AsyncValue.data(new Map([...current, [purpose, record]]));
  }

  private readonly read = async (): Promise<ConsentsByPurpose> =>
    consentsByPurpose(await this.ref.read(privacyRepositoryProvider).listConsents());
}

export const consentsControllerProvider = asyncNotifierProvider<
  ConsentsController,
  ConsentsByPurpose
>('consentsControllerProvider', () => new ConsentsController(), privacyNoRetry);
