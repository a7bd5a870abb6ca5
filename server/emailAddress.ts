const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]{1,189}$/;
// Characters that show as nothing (or move text around) make look-alike addresses.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Z}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** The address as stored and mailed to: trimmed, in Unicode NFKC. */
export function normaliseEmail(email: string): string {
  return email.trim().normalize('NFKC');
}

/** E-mail addresses are one account whatever their case, surrounding spaces or Unicode form. */
export function emailKey(email: string): string {
  return normaliseEmail(email).toLowerCase();
}

/** Why a (normalised) address cannot be used for a new account or a recovery; undefined when it can. */
export function emailProblem(email: string): string | undefined {
  if (INVISIBLE.test(email)) {
    return 'The email address holds invisible or control characters';
  }
  if (!EMAIL_PATTERN.test(email)) return 'Please enter a valid email address';
  return undefined;
}
