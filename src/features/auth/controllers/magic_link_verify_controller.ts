import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { ApiFailure } from '@/core/api';
import { Notifier, notifierProviderFamily } from '@/core/state';
import type { MagicLinkResult } from '@/data/models/auth';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { authStateProvider } from '../auth_state_notifier';
import {
  MagicLinkVerified,
  MagicLinkVerifyFailed,
  MagicLinkVerifyPending,
  MagicLinkVerifying,
  type MagicLinkVerifyState,
} from './magic_link_verify_state';

/** Checks one link's token, once: a second `verify` on the same holder does nothing. */
export class MagicLinkVerifyController extends Notifier<MagicLinkVerifyState> {
  constructor(private readonly token: string) {
    super();
  }

  build(): MagicLinkVerifyState {
    return MagicLinkVerifyPending;
  }

  async verify(): Promise<void> {
    if (this.state !== MagicLinkVerifyPending) return;
    this.state = MagicLinkVerifying;
    // Taken before the call: the session it stores must reach the auth state even when this
    // holder is gone by the time the answer comes.
    const container = this.ref.container;
    let result: MagicLinkResult;
    try {
      result = await this.ref.read(authRepositoryProvider).verifyMagicLink(this.token);
    } catch (error) {
      this.state = new MagicLinkVerifyFailed(error instanceof ApiFailure ? error : null);
      return;
    }
    this.state = MagicLinkVerified;
    container.read(authStateProvider.notifier).completeMagicLink(result);
  }
}

// Holder names show in the container's error texts, so a member is named by a digest of its
// token, never by the token.
function tokenKey(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token))).slice(0, 16);
}

/**
 * One holder per token, dropped once no screen watches it: a second link opened while the
 * verify screen shows gets a fresh holder, and so its own verification.
 */
export const magicLinkVerifyControllerProvider = notifierProviderFamily<
  MagicLinkVerifyController,
  MagicLinkVerifyState,
  string
>('magicLinkVerifyControllerProvider', (token) => new MagicLinkVerifyController(token), {
  key: tokenKey,
});
