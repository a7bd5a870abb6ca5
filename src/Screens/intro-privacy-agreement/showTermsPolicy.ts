import type { RefObject } from 'react';

import type { TermsPolicySheetHandle } from './policyTexts';

/** Opens the policy sheet of `screen` on the asset text at `path`. */
export function showTermsPolicy(
  screen: RefObject<TermsPolicySheetHandle | null>,
  path: string,
): void {
  screen.current?.show(path);
}
