import { Language, LanguageModel } from '../../Model/LanguageModel';
import { lookupAppLocalizations } from '../app_localizations/lookupAppLocalizations';
import { L10n } from '../L10n';
import { languageAt, languageTable } from '../languageTable';

describe('the language table', () => {
  it('gives each row its own member name and code', () => {
    expect(new Set(languageTable.map((row) => row.member)).size).toBe(languageTable.length);
    expect(new Set(L10n.all).size).toBe(languageTable.length);
  });

  it.each(languageTable.map((row, index) => [row.member, index, row] as const))(
    '%s is row %i everywhere: member, locale, catalogue and list entry',
    (member, index, row) => {
      expect(Language[member]).toBe(index);
      expect(Language[index]).toBe(member);
      expect(L10n.all[index]).toBe(row.code);
      expect(lookupAppLocalizations(row.code)).toBeInstanceOf(row.catalogue.current);
      expect(LanguageModel.languageList[index].languageCode).toBe(row.code);
    },
  );

  it.each([
    [0, 0],
    [5, 5],
    [6, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('a stored index %p names %p', (index, expected) => {
    expect(languageAt(index)).toBe(expected);
  });
});
