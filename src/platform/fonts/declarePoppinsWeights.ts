import { Asset } from 'expo-asset';

/** One Poppins file: the family it is loaded as, the bundled file and the weight it draws. */
export type PoppinsFace = { family: string; file: number; weight: number };

let declared = false;

/**
 * The browser learns each loaded file as a regular face, so text asking for a family at the
 * file's own weight would be thickened a second time. A face declared at its weight, next to
 * the loaded one, is the one such text matches.
 */
export function declarePoppinsWeights(faces: readonly PoppinsFace[]): void {
  if (declared) return;
  declared = true;
  for (const { family, file, weight } of faces) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
    document.fonts.add(new FontFace(family, source, { weight: String(weight) }));
  }
}
