/** A browser tab has no orientation lock or system bars to set. */
export function prepareSystemUi(): void {}
