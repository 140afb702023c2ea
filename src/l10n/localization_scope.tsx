import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocale } from './app_locale';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives every screen below it the text table of the app's resolved locale. */
export function AppLocalizationsScope({
  locale,
  children,
}: {
  locale: AppLocale;
  children: ReactNode;
}) {
  return (
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The text table of the nearest scope; reading it outside any scope is a fault of the caller. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (table === null) {
    throw new Error('useAppLocalizations() was called outside an AppLocalizationsScope');
  }
  return table;
}
