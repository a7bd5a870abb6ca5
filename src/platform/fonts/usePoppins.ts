import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { firstScreenFaces, laterFaces, logFontFailure, type PoppinsFace } from './poppinsFaces';

// A file loaded under a family name is a regular face to the browser, so text asking for that
// family at the file's own weight would be thickened a second time. Each file is declared at its
// own weight instead, and those are the faces loaded and waited for.
const declaredIn = new WeakMap<FontFaceSet, Map<PoppinsFace, FontFace>>();

function declaredFace(face: PoppinsFace): FontFace {
  let declared = declaredIn.get(document.fonts);
  if (!declared) {
    declared = new Map();
    declaredIn.set(document.fonts, declared);
  }
  let fontFace = declared.get(face);
  if (!fontFace) {
    const source = `url(${JSON.stringify(Asset.fromModule(face.file).uri)})`;
    fontFace = new FontFace(face.family, source, { weight: String(face.weight) });
    document.fonts.add(fontFace);
    declared.set(face, fontFace);
  }
  return fontFace;
}

/** How long the first screen waits for its faces before it is drawn in the system typeface. */
const firstFacesTimeoutMs = 12_000;

// FontFace.load() fetches once, however often it is asked.
const load = (faces: readonly PoppinsFace[]) =>
  Promise.all(faces.map((face) => declaredFace(face).load())).then(() => undefined);

function loadWithin(faces: readonly PoppinsFace[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not loaded within ${ms / 1000} s`)), ms);
  });
  return Promise.race([load(faces), late]).finally(() => clearTimeout(timer));
}

/**
 * Loads the first screen's Poppins weights; true once the screens may be drawn. The other
 * weights load after that, while the splash plays. A font that fails to load is logged and the
 * app goes on with the system typeface rather than never starting.
 */
export function usePoppins(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadWithin(firstScreenFaces, firstFacesTimeoutMs)
      .catch(logFontFailure)
      .then(() => {
        if (live) setReady(true);
        return load(laterFaces);
      })
      .catch(logFontFailure);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
