import type { RefObject } from 'react';

import type { TermsPolicySheetHandle } from './components/terms-privacy/TermsPolicySheet';

export const termsOfServicePath = 'assets/misc/privacyterms.txt';
export const privacyPolicyPath = 'assets/misc/privacypolicy.txt';

/** Opens the policy sheet of `screen` on the asset text at `path`. */
export function showTermsPolicy(
  screen: RefObject<TermsPolicySheetHandle | null>,
  path: string,
): void {
  screen.current?.show(path);
}
