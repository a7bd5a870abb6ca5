import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

import { poppinsFamily, type FontWeight } from '../../constants/typography';
import { log } from '../../lib/log';

/** One Poppins file: the family it is loaded as, the bundled file and the weight it draws. */
export type PoppinsFace = { family: string; file: number; weight: FontWeight };

const filesByWeight: Record<FontWeight, number> = {
  100: Poppins_100Thin,
  200: Poppins_200ExtraLight,
  300: Poppins_300Light,
  400: Poppins_400Regular,
  500: Poppins_500Medium,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
  800: Poppins_800ExtraBold,
  900: Poppins_900Black,
};

/** The weights the first screen (the splash's welcome text) draws; the app waits for these only. */
const firstScreenWeights: readonly FontWeight[] = [700];

const faces: PoppinsFace[] = Object.entries(filesByWeight).map(([weight, file]) => ({
  family: poppinsFamily(Number(weight) as FontWeight),
  file,
  weight: Number(weight) as FontWeight,
}));

/** The faces the first screen draws, waited for before any screen is drawn. */
export const firstScreenFaces = faces.filter((face) => firstScreenWeights.includes(face.weight));

/** The other faces, loaded while the first screen shows. */
export const laterFaces = faces.filter((face) => !firstScreenWeights.includes(face.weight));

export const logFontFailure = (error: unknown) =>
  log(`Poppins failed to load: ${error instanceof Error ? error.message : String(error)}`);
