import { Text, type TextStyle } from 'react-native';

import { palette } from '../constants/colors';
import { poppins, type FontWeight } from '../constants/typography';
import { hasKanaOrKanji } from './japanesePhrases';
import { phraseBreaks } from './phraseBreaks';

export type MyTextProps = {
  children: string;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  textAlignment?: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  /** At most this many lines, the last ending in an ellipsis; as many as needed when absent. */
  maxLines?: number;
  /** A title: Japanese lines break between phrases, not inside a word. */
  keepPhrases?: boolean;
};

// React Native has no start/end alignment; the app only runs left to right.
const alignments: Record<NonNullable<MyTextProps['textAlignment']>, TextStyle['textAlign']> = {
  start: 'left',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

/** Poppins text in the kit's defaults; wraps over as many lines as it needs, or `maxLines`. */
export function MyText({
  children,
  fontColor = palette.cream,
  fontSize = 14,
  fontWeight = 400,
  height = 1.2,
  letterSpacing,
  textAlignment = 'start',
  maxLines,
  keepPhrases = false,
}: MyTextProps) {
  return (
    <Text
      numberOfLines={maxLines}
      style={{
        color: fontColor,
        fontSize,
        ...poppins(fontWeight),
        lineHeight: fontSize * height,
        letterSpacing,
        textAlign: alignments[textAlignment],
        textDecorationLine: 'none',
        // Only Japanese: other scripts keep their own line breaking.
        ...(keepPhrases && hasKanaOrKanji(children) ? phraseBreaks : undefined),
      }}
    >
      {children}
    </Text>
  );
}
