import type { SimulatedAdService } from './SimulatedAdService';

export type RewardedAdOverlayProps = {
  /** Tests pass their own; the browser build shows the app's simulated ads. */
  service?: SimulatedAdService;
};
