import { Keyboard } from 'react-native';

/** Hides the on-screen keyboard; a failure to do so does not matter to anyone. */
export function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // nothing to do: the keyboard simply stays
  }
}
