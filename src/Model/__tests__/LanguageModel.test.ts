/*
 * Ties the language list to the Language enum and to L10n.all, so that an enum member works as an
 * index into the list.
 */
import { L10n } from '../../l10n/L10n';
import { Language, LanguageModel, languageText } from '../LanguageModel';

describe('LanguageModel.languageList', () => {
  it('follows the order of Language and of the supported locales', () => {
    expect(LanguageModel.languageList.map((entry) => entry.languageCode)).toEqual(L10n.all);
    expect(LanguageModel.languageList[Language.Bangladeshi]).toEqual({
      displayName: '한국',
      languageCode: 'bn',
      flag: '🇰🇷',
    });
  });

  it('is built once', () => {
    // toBe compares identity, so a list rebuilt on every read would fail.
    expect(LanguageModel.languageList).toBe(LanguageModel.languageList);
  });
});

it('writes a member as the log does', () => {
  expect(languageText(Language.Hindi)).toBe('Language.Hindi');
});
