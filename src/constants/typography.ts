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

/** The loaded family that draws Poppins at `weight` (each weight is its own font file). */
export function poppins(weight: FontWeight): string {
  return poppinsFamilies[weight];
}
