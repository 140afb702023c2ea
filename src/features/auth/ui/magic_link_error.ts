import type { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import type { AppLocalizations } from '@/l10n';

/** The text of a failed link request: the server's hourly limit has a text of its own. */
export function magicLinkErrorText(failure: ApiFailure, l10n: AppLocalizations): string {
  return failure.isRateLimited ? l10n.magicLinkRateLimited : failureMessage(failure, l10n);
}
