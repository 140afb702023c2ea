import { useCallback } from 'react';

import { ApiFailure } from '@/core/api';
import { failureMessage } from '@/core/errors';
import { useAppLocalizations } from '@/l10n';
import { showAppToast } from '@/widgets';

/**
 * Runs a save of a switch and tells the customer when it was refused. The texts are taken
 * before the save starts, so the notice still shows after the page has closed; never fails.
 */
export function useGuardedSave(): (save: () => Promise<void>) => Promise<void> {
  const texts = useAppLocalizations();
  return useCallback(
    async (save: () => Promise<void>) => {
      const fallback = texts.notificationsSaveFailed;
      try {
        await save();
      } catch (error) {
        showAppToast(error instanceof ApiFailure ? failureMessage(error, texts) : fallback);
      }
    },
    [texts],
  );
}
