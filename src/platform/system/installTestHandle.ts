/**
 * In a browser build made for the browser journeys (EXPO_PUBLIC_E2E=1), puts `handle` on
 * `window.__zorva` so a journey can steer the app the way a screen would. Other builds get none.
 */
export function installTestHandle(handle: object): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  (window as unknown as { __zorva?: object }).__zorva = handle;
}
