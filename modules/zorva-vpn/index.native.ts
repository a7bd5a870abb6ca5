import { requireOptionalNativeModule } from 'expo';

import {
  zorvaAdmobModuleName,
  zorvaVpnModuleName,
  type ZorvaAdmobModule,
  type ZorvaVpnModule,
} from './types';

export * from './types';

/** The phone build's VPN module; null in a build made without it. */
export function zorvaVpnModule(): ZorvaVpnModule | null {
  return requireOptionalNativeModule<ZorvaVpnModule>(zorvaVpnModuleName);
}

export function zorvaAdmobModule(): ZorvaAdmobModule | null {
  return requireOptionalNativeModule<ZorvaAdmobModule>(zorvaAdmobModuleName);
}
