import { setLogSink } from '../../lib/log';
import { Language } from '../../Model/LanguageModel';
import {
  createMemoryStorageBackend,
  createPreferenceStore,
  type MemoryStorageBackend,
  type PreferenceSeed,
} from '../../platform/storage';
import { LocalizationProvider } from '../LocaleModel';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/** A provider over `backend`, as after a restart of the app. */
function start(backend: MemoryStorageBackend) {
  const provider = new LocalizationProvider(createPreferenceStore(backend));
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, notified };
}

async function storedLanguage(backend: MemoryStorageBackend) {
  return (await createPreferenceStore(backend).load()).getString('language');
}

describe('LocalizationProvider', () => {
  it('starts in English when nothing is stored, and writes nothing', async () => {
    const backend = createMemoryStorageBackend();
    const { provider, notified } = start(backend);
    expect(provider.selectedLocale).toBeUndefined();

    await provider.loadSavedLanguage();

    expect(provider.selectedLanguage).toBe(Language.English);
    expect(provider.selectedLocale).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(backend.entries.size).toBe(0);
    expect(lines).toEqual([]);
  });

  it('stores Japanese as "3" before anyone hears of it, and opens in it after a restart', async () => {
    const backend = createMemoryStorageBackend();
    const { provider, notified } = start(backend);
    const storedWhenNotified: (string | undefined)[] = [];
    notified.mockImplementation(() => {
      storedWhenNotified.push([...backend.entries.values()].join());
    });

    const picking = provider.setSelectedLanguage(Language.Japanese);
    expect(provider.selectedLanguage).toBe(Language.Japanese);
    expect(provider.selectedLocale).toBe('ja');
    expect(notified).not.toHaveBeenCalled();
    await picking;

    expect(storedWhenNotified).toEqual([expect.stringContaining('"3"')]);
    expect(await storedLanguage(backend)).toBe('3');

    const restarted = start(backend).provider;
    await restarted.loadSavedLanguage();
    expect(restarted.selectedLocale).toBe('ja');
    expect(lines).toEqual([
      'The saved language is ja and the selected language is Language.Japanese',
    ]);
  });

  it('keeps the last of two quick taps, in memory and in the store', async () => {
    const backend = createMemoryStorageBackend();
    const { provider, notified } = start(backend);

    const taps = [
      provider.setSelectedLanguage(Language.Bangladeshi),
      provider.setSelectedLanguage(Language.Spanish),
    ];
    await Promise.all(taps);

    expect(provider.selectedLanguage).toBe(Language.Spanish);
    expect(provider.selectedLocale).toBe('es');
    expect(notified).toHaveBeenCalledTimes(2);
    expect(await storedLanguage(backend)).toBe('5');
  });

  it('keeps a tap made while the saved choice is still loading', async () => {
    const { provider } = start(createMemoryStorageBackend({ language: '1' }));

    const loading = provider.loadSavedLanguage();
    await provider.setSelectedLanguage(Language.Portuguese);
    await loading;

    expect(provider.selectedLocale).toBe('pt');
  });

  it.each<[string, PreferenceSeed]>([
    ['an index past the list', { language: '6' }],
    ['a negative index', { language: '-1' }],
    ['a word', { language: 'Japanese' }],
    ['a padded number', { language: ' 3' }],
    ['an empty text', { language: '' }],
    ['an integer instead of a text', { language: 3 }],
  ])('treats %s as nothing stored', async (_, seed) => {
    const backend = createMemoryStorageBackend(seed);
    const { provider, notified } = start(backend);

    await provider.loadSavedLanguage();

    expect(provider.selectedLocale).toBe('en');
    expect(provider.selectedLanguage).toBe(Language.English);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.startsWith('The saved language is'))).toBe(false);
  });

  it('tells its listeners of a language only once its texts are here', async () => {
    const backend = createMemoryStorageBackend();
    const fetches: { locale: string; arrive: () => void }[] = [];
    const loadTexts = (locale: string) =>
      new Promise<void>((resolve) => fetches.push({ locale, arrive: resolve }));
    const provider = new LocalizationProvider(createPreferenceStore(backend), loadTexts);
    const notified = jest.fn();
    provider.addListener(notified);

    const picking = provider.setSelectedLanguage(Language.Japanese);
    await new Promise(setImmediate);
    expect(await storedLanguage(backend)).toBe('3');
    expect(notified).not.toHaveBeenCalled();

    expect(fetches.map((fetch) => fetch.locale)).toEqual(['ja']);
    fetches[0].arrive();
    await picking;
    expect(notified).toHaveBeenCalledTimes(1);

    const restarted = new LocalizationProvider(createPreferenceStore(backend), loadTexts);
    const loading = restarted.loadSavedLanguage();
    await new Promise(setImmediate);
    expect(fetches.map((fetch) => fetch.locale)).toEqual(['ja', 'ja']);
    fetches[1].arrive();
    await loading;
    expect(restarted.selectedLocale).toBe('ja');
  });

  it('starts in English when the store cannot be read', async () => {
    const backend = createMemoryStorageBackend({ language: '3' });
    backend.failLoads = true;
    const { provider, notified } = start(backend);

    await provider.loadSavedLanguage();

    expect(provider.selectedLocale).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([expect.stringContaining('Reading the saved language failed')]);
  });

  it('still shows a choice that could not be stored', async () => {
    const backend = createMemoryStorageBackend();
    backend.failLoads = true;
    const { provider, notified } = start(backend);

    await provider.setSelectedLanguage(Language.Hindi);

    expect(provider.selectedLocale).toBe('hi');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([expect.stringContaining('Saving the language failed')]);
  });
});
