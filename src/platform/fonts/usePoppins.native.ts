import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { firstScreenFaces, laterFaces, logFontFailure, type PoppinsFace } from './poppinsFaces';

// Keyed by the family names that `poppins(weight)` hands to text styles: the phone picks a
// loaded file by its family name alone.
const filesOf = (chosen: PoppinsFace[]) =>
  Object.fromEntries(chosen.map(({ family, file }) => [family, file]));
const firstFiles = filesOf(firstScreenFaces);
const laterFiles = filesOf(laterFaces);

/**
 * Loads the first screen's Poppins weights; true once the screens may be drawn. The other
 * weights load after that, while the splash plays. A font that fails to load is logged and the
 * app goes on with the system typeface rather than never starting.
 */
export function usePoppins(): boolean {
  const [loaded, error] = useFonts(firstFiles);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error) logFontFailure(error);
  }, [error]);
  useEffect(() => {
    if (ready) loadAsync(laterFiles).catch(logFontFailure);
  }, [ready]);
  return ready;
}
