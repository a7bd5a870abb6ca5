import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Benchmark } from './lib/benchmark';
import { exportProject } from './lib/builds';
import { formatRatio, type Figure } from './lib/measure';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const sizeOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** A web export's code: what index.html loads at once, the chunks it may load later, and wasm. */
function webCode(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = filesUnder(dir);
  const code = files.filter((file) => file.endsWith('.js'));
  const atStart = code.filter((file) => html.includes(relative(dir, file)));
  const wasm = sizeOf(files.filter((file) => file.endsWith('.wasm')));
  return { atStart: sizeOf(atStart), later: sizeOf(code) - sizeOf(atStart), wasm };
}

/** The phone's bundle: the Hermes bytecode or JavaScript the Android export writes. */
const phoneCode = (dir: string) =>
  sizeOf(filesUnder(dir).filter((file) => /\.(hbc|js|bundle)$/.test(file)));

/** Sizes of the web and phone builds, against the blank app built the same way. */
export const size: Benchmark = {
  name: 'bundle size',
  figures: 'web code loaded at start and later, the Android bundle; blank Expo app',
  async run({ browserSetup, workDir, quick, log }) {
    const { appWebDir, blankWebDir } = await browserSetup();
    const app = webCode(appWebDir);
    const blank = webCode(blankWebDir);
    log(
      `  web code at start: app ${kb(app.atStart)} vs blank ${kb(blank.atStart)} = ${formatRatio(app.atStart / blank.atStart)}; app loads ${kb(app.later)} more when used, and ${kb(app.wasm)} of wasm`,
    );
    const figures: Figure[] = [
      {
        name: 'Web code loaded at start',
        shown: `${kb(app.atStart)} (${formatRatio(app.atStart / blank.atStart)} blank), ${kb(app.later)} in chunks`,
        goal: 'first screen only, the rest when used',
        met: app.later > 0,
      },
    ];
    if (quick) {
      log('  phone bundle: left out of the quick pass (two Android exports)');
      return figures;
    }
    const appPhone = join(workDir, 'android-app');
    const blankPhone = join(workDir, 'android-blank');
    await exportProject('app', 'android', appPhone, join(workDir, 'cache-android-app'));
    await exportProject('blank', 'android', blankPhone, join(workDir, 'cache-android-blank'));
    const [ours, theirs] = [phoneCode(appPhone), phoneCode(blankPhone)];
    log(`  phone bundle: app ${kb(ours)} vs blank ${kb(theirs)} = ${formatRatio(ours / theirs)}`);
    figures.push({
      name: 'Phone bundle (Android export)',
      shown: `${kb(ours)} (${formatRatio(ours / theirs)} blank)`,
      goal: 'measured, kept whole',
      met: true,
    });
    return figures;
  },
};
