import { passwordRuleFlags } from '../passwordRules';

const flags = (text: string) => {
  const { hasUppercase, hasLowercase, hasNumber, hasSpecialCharacter, hasMinLength } =
    passwordRuleFlags(text);
  return [hasUppercase, hasLowercase, hasNumber, hasSpecialCharacter, hasMinLength];
};

describe('the five password rules', () => {
  it.each([
    ['nothing typed', '', [false, false, false, false, false]],
    ['a capital, six small letters and a digit', 'Abcdefg1', [true, true, true, false, true]],
    ['... then an exclamation mark', 'Abcdefg1!', [true, true, true, true, true]],
    ['an apostrophe as the only punctuation', "Abcdef'1", [true, true, true, false, true]],
    ['a backslash as the only punctuation', 'Abcdef\\1', [true, true, true, false, true]],
    ['accented and other-script letters', 'ÉéÑñЖжλ', [false, false, false, false, false]],
    ['a full-width digit', 'abc１', [false, true, false, false, false]],
    ['seven characters', 'abcdefg', [false, true, false, false, false]],
    ['the eighth character', 'abcdefgh', [false, true, false, false, true]],
    ['spaces count, nothing is trimmed', ' abcdef ', [false, true, false, false, true]],
    ['four emoji are eight UTF-16 code units', '😀😀😀😀', [false, false, false, false, true]],
  ])('%s', (_case, text, expected) => {
    expect(flags(text)).toEqual(expected);
  });

  it("counts exactly the 30 ASCII punctuation characters other than ' and \\ as special", () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
    const special = printable.filter((c) => passwordRuleFlags(c).hasSpecialCharacter);
    expect(special.join('')).toBe('!"#$%&()*+,-./:;<=>?@[]^_`{|}~');
  });
});
