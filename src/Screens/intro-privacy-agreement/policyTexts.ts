export const termsOfServicePath = 'assets/misc/privacyterms.txt';
export const privacyPolicyPath = 'assets/misc/privacypolicy.txt';

/** What each text is called where the screen links to it. */
export const policyTitles: Readonly<Record<string, string>> = {
  [termsOfServicePath]: 'Terms of Service',
  [privacyPolicyPath]: 'Privacy Policy',
};

/** What a screen holding the policy sheet lets `showTermsPolicy` do. */
export type TermsPolicySheetHandle = { show(path: string): void };
