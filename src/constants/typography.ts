import type { TextStyle } from 'react-native';

/** Font weights the kit accepts. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const poppinsFamilies: Record<FontWeight, string> = {
  100: 'Poppins_100Thin',
  200: 'Poppins_200ExtraLight',
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
  900: 'Poppins_900Black',
};

/** The family name that `weight` of Poppins is loaded under (each weight is its own file). */
export function poppinsFamily(weight: FontWeight): string {
  return poppinsFamilies[weight];
}

export type PoppinsFont = { fontFamily: string; fontWeight: NonNullable<TextStyle['fontWeight']> };

/**
 * The text style that draws Poppins at `weight`. The weight is set with the family because
 * Poppins has no Devanagari, Hangul or CJK glyphs: the font that stands in for them takes its
 * weight from the style, and would be drawn regular otherwise.
 */
export function poppins(weight: FontWeight): PoppinsFont {
  return {
    fontFamily: poppinsFamilies[weight],
    fontWeight: String(weight) as PoppinsFont['fontWeight'],
  };
}
