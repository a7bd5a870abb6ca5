import type { RefObject } from 'react';

import type { TermsPolicySheetHandle } from './components/terms-privacy/TermsPolicySheet';

export const termsOfServicePath = 'assets/misc/privacyterms.txt';
export const privacyPolicyPath = 'assets/misc/privacypolicy.txt';

/** What each text is called where the screen links to it. */
export const policyTitles: Readonly<Record<string, string>> = {
  [termsOfServicePath]: 'Terms of Service',
  [privacyPolicyPath]: 'Privacy Policy',
};

/** Opens the policy sheet of `screen` on the asset text at `path`. */
export function showTermsPolicy(
  screen: RefObject<TermsPolicySheetHandle | null>,
  path: string,
): void {
  screen.current?.show(path);
}
