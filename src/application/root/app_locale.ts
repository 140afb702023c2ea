import { useEffect } from 'react';

import { deviceLocalesProvider } from '@/core/platform/device_locales';
import { pageLanguageProvider } from '@/core/platform/page_language';
import { useContainer } from '@/core/state';
import { resolveAppLocale, type AppLocale } from '@/l10n';

/**
 * The app's language: the customer's choice, else the device's first preferred language that
 * the app speaks, else English. The page's language follows it.
 */
export function useAppLocale(localeOverride: string | null): AppLocale {
  const container = useContainer();
  const locale = resolveAppLocale(
    localeOverride,
    container.read(deviceLocalesProvider).preferred(),
  );
  useEffect(() => {
    container.read(pageLanguageProvider).set(locale);
  }, [container, locale]);
  return locale;
}
