import type { ZorvaAdmobModule, ZorvaVpnModule } from './types';

export * from './types';

/** The browser build has no native modules. */
export function zorvaVpnModule(): ZorvaVpnModule | null {
  return null;
}

export function zorvaAdmobModule(): ZorvaAdmobModule | null {
  return null;
}
