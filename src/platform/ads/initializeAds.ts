import { defaultAdService } from './defaultAdService';

/** Starts this build's advertising service; nobody waits for it and a failure is only logged. */
export function initializeAds(): void {
  defaultAdService().initialize();
}
