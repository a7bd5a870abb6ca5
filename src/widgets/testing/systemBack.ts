import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes over the back-action listeners for a test; `pressBack` sends the action as the system
 * does, to the newest listener first until one takes it, and says whether one did.
 */
export function captureSystemBack(): { pressBack: () => boolean } {
  const handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const pressBack = () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    return [...handlers].reverse().some((handler) => handler(event) === true);
  };
  return { pressBack };
}
