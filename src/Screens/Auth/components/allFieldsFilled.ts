import { Utils } from '@/Utils/Utils';

/** True when every text is non-empty as typed; otherwise says so in a message bar. */
export function allFieldsFilled(screen: unknown, ...texts: string[]): boolean {
  if (texts.every((text) => text !== '')) return true;
  Utils.snackBarDefaultMessage(screen, 'Please fill all the fields');
  return false;
}
