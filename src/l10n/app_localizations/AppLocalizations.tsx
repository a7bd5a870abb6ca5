import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { LocaleCode } from '../L10n';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import type { AppLocalizationsTexts } from './AppLocalizationsTexts';
import { lookupAppLocalizations } from './lookupAppLocalizations';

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

/** Puts the catalogue of `locale` in force for everything below; a new locale redraws it all. */
export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: LocaleCode;
  children: ReactNode;
}) {
  const catalogue = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}
