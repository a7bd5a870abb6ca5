import type { TextStyle } from 'react-native';

/**
 * Lines of Japanese text break between phrases, never inside a word: the browser's own phrase
 * breaking, for the page's language (set to the app's).
 */
export const phraseBreaks = { wordBreak: 'auto-phrase' } as TextStyle;
