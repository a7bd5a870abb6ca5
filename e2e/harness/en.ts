import { AppLocalizationsEn } from '../../src/l10n/app_localizations/AppLocalizationsEn';

/** The English texts the journeys look for on screen. */
export const en = new AppLocalizationsEn();
