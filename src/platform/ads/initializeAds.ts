/** The browser build shows no advertisements, so there is nothing to start. */
export function initializeAds(): void {}
