import type { BrowserLanguages } from '../deviceLanguageTags';

// The browser's reader (the preset resolves `deviceLanguageTags` to the phone's).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web file, by its name
const { deviceLanguageTags } = require('../deviceLanguageTags.ts') as {
  deviceLanguageTags: (browser?: BrowserLanguages) => string[];
};

describe('deviceLanguageTags in the browser', () => {
  it.each<[string, BrowserLanguages, string[]]>([
    [
      'every language, in order',
      { languages: ['ja-JP', 'en-US'], language: 'ja-JP' },
      ['ja-JP', 'en-US'],
    ],
    ['the one language when no list is given', { languages: [], language: 'pt-BR' }, ['pt-BR']],
    ['nothing when the browser says nothing', {}, []],
  ])('gives %s', (_, browser, tags) => {
    expect(deviceLanguageTags(browser)).toEqual(tags);
  });
});
