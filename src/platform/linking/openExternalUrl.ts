/** Opens the address in a new tab that cannot reach back into the app. */
export function openExternalUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
