import { useReducer } from 'react';
import type { TextInputSelectionChangeEvent } from 'react-native';

/**
 * Keeps the caret of a field whose text is `length` long at its end: a tap that puts it
 * anywhere else is undone, so typing always continues the code instead of going in
 * front of it. A selected run of text stays, so it can be typed over.
 */
export function useCaretAtEnd(length: number) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return {
    // A new object on every redraw: the field moves its caret back each time it gets one.
    selection: { start: length, end: length },
    onSelectionChange: ({ nativeEvent }: TextInputSelectionChangeEvent) => {
      const { start, end } = nativeEvent.selection;
      if (start === end && start !== length) redraw();
    },
  };
}
