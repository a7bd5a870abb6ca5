import { Asset } from 'expo-asset';

import { decodeBodyText } from '../../data/network/decodeBodyText';

// Required lazily: a text file is only bundled where it is named here.
const textAssets: Record<string, () => number> = {
  'assets/misc/privacyterms.txt': () => require('../../../assets/misc/privacyterms.txt'),
  'assets/misc/privacypolicy.txt': () => require('../../../assets/misc/privacypolicy.txt'),
};

/** The UTF-8 text of one of the app's own text files, named by its path in the project. */
export async function loadTextAsset(path: string): Promise<string> {
  const load = textAssets[path];
  if (!load) throw new Error(`The app has no text asset at ${path}`);
  const asset = Asset.fromModule(load());
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  // A file read on the phone answers with status 0.
  if (response.status !== 0 && !response.ok) {
    throw new Error(`Loading ${path} failed with status ${response.status}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBodyText(bytes, 'text/plain; charset=utf-8');
}
