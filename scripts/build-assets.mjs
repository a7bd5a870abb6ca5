// Renders the app's pictures, animations and web player files from their sources.
// Usage: node scripts/build-assets.mjs [--out DIR]   (DIR defaults to the repository root)
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { strToU8, zipSync } from 'fflate';
import { animations } from './assets/animations.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outFlag = process.argv.indexOf('--out');
const out = outFlag === -1 ? root : resolve(process.argv[outFlag + 1]);

const fontFiles = ['400Regular', '600SemiBold', '700Bold'].map((w) =>
  require.resolve(`@expo-google-fonts/poppins/${w}/Poppins_${w}.ttf`),
);
const DENSITIES = [1, 2, 3];
// A local-time date, so archive timestamps are identical in every time zone.
const ZIP_TIME = new Date(2024, 0, 1);

function write(rel, bytes) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

function renderPictures() {
  const srcDir = join(root, 'assets/src');
  for (const name of readdirSync(srcDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(srcDir, name));
    const base = name.replace(/\.svg$/, '');
    for (const scale of DENSITIES) {
      const png = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: scale },
        font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
      })
        .render()
        .asPng();
      write(`assets/images/${base}${scale === 1 ? '' : `@${scale}x`}.png`, png);
    }
  }
}

// The launcher icons: one size each, the size app.config.ts hands the Android build.
function renderAppIcons() {
  const srcDir = join(root, 'assets/src/app-icon');
  for (const name of readdirSync(srcDir)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const png = new Resvg(readFileSync(join(srcDir, name)), { font: { loadSystemFonts: false } })
      .render()
      .asPng();
    write(`assets/app/${name.replace(/\.svg$/, '.png')}`, png);
  }
}

function writeAnimations() {
  for (const { file, id, data } of animations) {
    const json = strToU8(JSON.stringify(data));
    if (!id) {
      write(`assets/anim/${file}`, json);
      continue;
    }
    const manifest = { version: '1', generator: 'zorva build-assets', animations: [{ id }] };
    const zip = zipSync(
      {
        'manifest.json': strToU8(JSON.stringify(manifest)),
        [`animations/${id}.json`]: json,
      },
      { level: 9, mtime: ZIP_TIME },
    );
    write(`assets/anim/${file}`, zip);
  }
}

renderPictures();
renderAppIcons();
writeAnimations();
