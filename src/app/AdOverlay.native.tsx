// The phone's app holds the overlay's code from the start.
export { RewardedAdOverlay as AdOverlay } from '../platform/ads/RewardedAdOverlay';
