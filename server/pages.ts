/**
 * Builds complete HTML documents as constant strings when the module loads, so serving one needs
 * no rendering. The title fills both the title element and the heading, and each paragraph text
 * gets its own p element. Texts go in as raw HTML without escaping, so they must be fixed strings
 * written here, with "&" or "<" spelled as entities.
 */
function page(title: string, paragraphs: readonly string[]): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#222}</style>
</head><body><h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body></html>
`;
}

/**
 * The second paragraph matches the name, email and password_hash columns of the accounts table;
 * storing further personal data means changing this text too.
 */
export const policyPage = page('Zorva VPN Privacy Policy', [
  'Zorva VPN does not log the websites you visit or the traffic that passes through its servers.',
  'When you create an account we keep your name, your e-mail address and a hash of your password, so that you can sign in and recover your account. We never store your password itself.',
  'Free accounts are shown advertisements served by our advertising partner, which may use an advertising identifier of your device.',
  'You can ask us to delete your account and its data at any time.',
]);

export const termsPage = page('Zorva VPN Terms of Service', [
  'Zorva VPN is provided as it is. Use it lawfully and do not use it to harm others.',
  'Free accounts may use the free servers; premium accounts may use every server and see no advertisements.',
  'We may change these terms; the version on this page is the one in force.',
]);

// The base address itself: what the app's reachability probe and a curious developer see.
export const homePage = page('Zorva VPN development backend', [
  'This server speaks the Zorva VPN backend API on loopback for development and tests.',
]);
