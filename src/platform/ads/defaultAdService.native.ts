import type { AdService } from './AdService';
import { GoogleAdService } from './GoogleAdService.native';

let service: AdService | undefined;

/** The phone shows Google Mobile Ads. */
export function defaultAdService(): AdService {
  service ??= new GoogleAdService();
  return service;
}
