import { LocalizationProvider } from './LocaleModel';

// The app's shared state objects: one of each, made on first read, living as long as the app.
// Their order is the order of start-up.
let localizationProvider: LocalizationProvider | undefined;

export const shared = {
  localizationProvider(): LocalizationProvider {
    if (!localizationProvider) {
      localizationProvider = new LocalizationProvider();
      void localizationProvider.loadSavedLanguage();
    }
    return localizationProvider;
  },
};

export type SharedRegistry = typeof shared;
