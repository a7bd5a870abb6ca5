import type { TextStyle } from 'react-native';

/** The phone's single-line field clips its own hint; nothing to add. */
export const hintFit: TextStyle = {};
