import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { LocaleCode } from '../l10n/L10n';
import { log } from '../lib/log';
import { loadAppLocalizations } from '../l10n/app_localizations/lookupAppLocalizations';
import { languageAt, languageTable } from '../l10n/languageTable';
import { Language, languageText } from '../Model/LanguageModel';
import type { PreferenceStore } from '../platform/storage';

const languageKey = 'language';

const localeOf = (language: Language): LocaleCode => languageTable[language].code;

/** The stored index as a member; anything but a row's index in digits counts as nothing stored. */
function parseStoredLanguage(stored: string | undefined): Language | undefined {
  if (stored === undefined || !/^(0|[1-9]\d*)$/.test(stored)) return undefined;
  return languageAt(Number(stored));
}

/** The language the app shows its texts in, remembered between runs. */
export class LocalizationProvider extends ChangeNotifier {
  private locale: LocaleCode | undefined;
  private language: Language | undefined;
  // Counts the user's choices, so that a slow read of the store never undoes one.
  private choices = 0;

  constructor(
    private readonly store: PreferenceStore,
    // Fetches a language's texts: listeners hear of a language once its texts are here.
    private readonly loadTexts: (locale: LocaleCode) => Promise<void> = loadAppLocalizations,
  ) {
    super();
  }

  /** Absent until the saved choice has been loaded. */
  get selectedLocale(): LocaleCode | undefined {
    return this.locale;
  }

  /** Absent until the saved choice has been loaded. */
  get selectedLanguage(): Language | undefined {
    return this.language;
  }

  async loadSavedLanguage(): Promise<void> {
    const choicesBefore = this.choices;
    const saved = await this.readSavedLanguage();
    // A choice made while the store was being read is newer than what it holds.
    if (this.choices === choicesBefore) {
      this.select(saved ?? Language.English);
      if (saved !== undefined) {
        log(
          `The saved language is ${localeOf(saved)} and the selected language is ${languageText(saved)}`,
        );
        await this.fetchTexts(localeOf(saved));
      }
    }
    this.notifyListeners();
  }

  /** Changes the fields at once; listeners hear of it only once the choice is stored. */
  async setSelectedLanguage(language: Language): Promise<void> {
    this.choices += 1;
    this.select(language);
    const texts = this.fetchTexts(localeOf(language));
    try {
      const preferences = await this.store.load();
      await preferences.setString(languageKey, String(language));
    } catch (error) {
      log(`Saving the language failed: ${String(error)}`);
    }
    await texts;
    this.notifyListeners();
  }

  // A failed fetch is logged where it happens; the screens keep the texts they have.
  private async fetchTexts(locale: LocaleCode): Promise<void> {
    await this.loadTexts(locale).catch(() => undefined);
  }

  private select(language: Language): void {
    this.language = language;
    this.locale = localeOf(language);
  }

  private async readSavedLanguage(): Promise<Language | undefined> {
    try {
      const preferences = await this.store.load();
      const stored = preferences.getString(languageKey);
      const language = parseStoredLanguage(stored);
      if (stored !== undefined && language === undefined) {
        log(`The saved language ${JSON.stringify(stored)} is not a language; using English.`);
      }
      return language;
    } catch (error) {
      log(`Reading the saved language failed: ${String(error)}`);
      return undefined;
    }
  }
}
