/** Which of the five password rules a password meets. */
export type PasswordRuleFlags = {
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasNumber: boolean;
  hasSpecialCharacter: boolean;
  hasMinLength: boolean;
};

// ASCII punctuation without the apostrophe and the backslash: 30 characters.
const specialCharacter = /[!"#$%&()*+,\-./:;<=>?@[\]^_`{|}~]/;

/** The rules tested on the whole text as typed; letters outside ASCII count as neither case. */
export function passwordRuleFlags(text: string): PasswordRuleFlags {
  return {
    hasUppercase: /[A-Z]/.test(text),
    hasLowercase: /[a-z]/.test(text),
    hasNumber: /[0-9]/.test(text),
    hasSpecialCharacter: specialCharacter.test(text),
    // UTF-16 code units, as `length` counts them.
    hasMinLength: text.length >= 8,
  };
}
