import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { poppinsFamily, type FontWeight } from '../../constants/typography';
import { log } from '../../lib/log';
import { declarePoppinsWeights, type PoppinsFace } from './declarePoppinsWeights';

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

const faces: PoppinsFace[] = Object.entries(filesByWeight).map(([weight, file]) => ({
  family: poppinsFamily(Number(weight) as FontWeight),
  file,
  weight: Number(weight),
}));

/** The weights the first screen (the splash's welcome text) draws; it waits for these only. */
const firstScreenWeights: readonly number[] = [700];

// Keyed by the family names that `poppins(weight)` hands to text styles.
const filesOf = (chosen: PoppinsFace[]) =>
  Object.fromEntries(chosen.map(({ family, file }) => [family, file]));
const firstFiles = filesOf(faces.filter((face) => firstScreenWeights.includes(face.weight)));
const laterFiles = filesOf(faces.filter((face) => !firstScreenWeights.includes(face.weight)));

const logFailure = (error: unknown) =>
  log(`Poppins failed to load: ${error instanceof Error ? error.message : String(error)}`);

/**
 * Loads the first screen's Poppins weights; true once the screens may be drawn. The other
 * weights load after that, while the splash plays. A font that fails to load is logged and the
 * app goes on with the system typeface rather than never starting.
 */
export function usePoppins(): boolean {
  declarePoppinsWeights(faces);
  const [loaded, error] = useFonts(firstFiles);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error) logFailure(error);
  }, [error]);
  useEffect(() => {
    if (ready) loadAsync(laterFiles).catch(logFailure);
  }, [ready]);
  return ready;
}
