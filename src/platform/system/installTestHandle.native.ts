/** Phones get no test handle. */
export function installTestHandle(_handle: object): void {}
