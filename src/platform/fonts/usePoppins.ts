import { Asset } from 'expo-asset';

import { firstScreenFaces, laterFaces, logFontFailure, type PoppinsFace } from './poppinsFaces';

// A file loaded under a family name is a regular face to the browser, so text asking for that
// family at the file's own weight would be thickened a second time. Each file is declared at its
// own weight instead, and those are the faces loaded.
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

// FontFace.load() fetches once, however often it is asked.
const load = (faces: readonly PoppinsFace[]) =>
  Promise.all(faces.map((face) => declaredFace(face).load())).then(() => undefined);

const loadingIn = new WeakMap<FontFaceSet, Promise<void>>();

/**
 * Starts loading Poppins, the first screen's weight first and the others after it; called
 * again, it gives the same loading. A font that fails to load is logged and the browser draws
 * that weight in the system typeface.
 */
export function loadPoppins(): Promise<void> {
  let loading = loadingIn.get(document.fonts);
  if (!loading) {
    loading = load(firstScreenFaces)
      .catch(logFontFailure)
      .then(() => load(laterFaces))
      .catch(logFontFailure);
    loadingIn.set(document.fonts, loading);
  }
  return loading;
}

/**
 * Whether the screens may be drawn: at once. The browser holds back text in a face that is
 * still loading (for up to 3 s, then draws it in the system typeface until the face is in), so
 * no text flashes in another typeface, and the splash, invisible for its first moments, needs
 * no wait for its bold face.
 */
export function usePoppins(): boolean {
  loadPoppins();
  return true;
}
