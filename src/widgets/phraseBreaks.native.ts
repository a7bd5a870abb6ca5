import type { TextStyle } from 'react-native';

/** The phone breaks lines by its own rules. */
export const phraseBreaks: TextStyle = {};
