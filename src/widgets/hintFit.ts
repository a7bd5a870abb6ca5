import type { TextStyle } from 'react-native';

/**
 * A hint longer than its field ends in "…" where it is cut, never mid-character (the browser
 * applies it to an input's placeholder as to its text).
 */
export const hintFit = { textOverflow: 'ellipsis' } as TextStyle;
