import { SimulatedAdService } from './SimulatedAdService';

/** The browser build's advertising service; its full-screen overlay draws `showing`. */
export const simulatedAds = new SimulatedAdService();
