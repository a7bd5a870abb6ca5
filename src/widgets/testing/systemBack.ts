import { BackHandler } from 'react-native';

/**
 * Takes over the back-action listeners for a test; `pressBack` sends the action as the system
 * does, to the newest listener first until one takes it, and says whether one did.
 */
export function captureSystemBack(): { pressBack: () => boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return { pressBack: () => [...handlers].reverse().some((handler) => handler() === true) };
}
