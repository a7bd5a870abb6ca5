import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { LocaleCode } from '../L10n';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import type { AppLocalizationsTexts } from './AppLocalizationsTexts';
import {
  appLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from './lookupAppLocalizations';

// Outside any provider (a component drawn alone in a test) the texts are English.
const CatalogueContext = createContext<AppLocalizationsTexts>(new AppLocalizationsEn());

/** The catalogue in force for the component being drawn. */
function useAppLocalizations(): AppLocalizationsTexts {
  return useContext(CatalogueContext);
}

export type AppLocalizations = AppLocalizationsTexts;

// One name for the catalogue's type and for the way screens read it: AppLocalizations.of().
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppLocalizations = {
  /** A hook: call it while drawing, as any other hook. */
  of: useAppLocalizations,
};

/**
 * Puts the catalogue of `locale` in force for everything below; a new locale redraws it all.
 * Until a language's texts have been fetched the last language here stays in force (English
 * at first); a failed fetch keeps it and is tried again on the next change.
 */
export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: LocaleCode;
  children: ReactNode;
}) {
  const [inForce, setInForce] = useState<LocaleCode>(() =>
    appLocalizationsLoaded(locale) ? locale : 'en',
  );
  if (inForce !== locale && appLocalizationsLoaded(locale)) setInForce(locale);
  useEffect(() => {
    if (appLocalizationsLoaded(locale)) return;
    let live = true;
    loadAppLocalizations(locale).then(
      () => live && setInForce(locale),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [locale]);
  const catalogue = useMemo(() => lookupAppLocalizations(inForce), [inForce]);
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}
