import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { strFromU8, unzipSync } from 'fflate';

const root = join(__dirname, '..', '..');
const read = (rel: string) => readFileSync(join(root, rel));

// Every asset the screens reference.
const PICTURES = [
  'zorva-logo',
  'home-back',
  'splash-back',
  'onboarding1',
  'onboarding2',
  'onboarding3',
  'crown',
];
const ICONS = [
  'user-image',
  'change-password',
  'ic-earth',
  'privacy-policy',
  'rate',
  'share',
  'terms-condition',
];
// The launcher icons app.config.ts hands the Android build.
const APP_ICONS = ['icon', 'adaptive-icon'];
const ARCHIVES = ['connected', 'checking-animation', 'again-locked'];
const TEXTS = [
  ['assets/misc/privacyterms.txt', 'Terms of Service'],
  ['assets/misc/privacypolicy.txt', 'Privacy Policy'],
];

function pngSize(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function expectLottie(json: string) {
  const anim = JSON.parse(json);
  expect(anim).toMatchObject({ v: expect.any(String), fr: expect.any(Number), ip: 0 });
  expect(anim.op).toBeGreaterThan(anim.ip);
  expect(anim.w).toBeGreaterThan(0);
  expect(anim.h).toBeGreaterThan(0);
  expect(anim.layers.length).toBeGreaterThan(0);
  for (const layer of anim.layers) {
    expect(layer).toMatchObject({ ty: 4, ks: expect.any(Object), shapes: expect.any(Array) });
  }
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

test.each(PICTURES)('%s.png exists at 1x, 2x and 3x in proportion', (name) => {
  const [w, h] = pngSize(read(`assets/images/${name}.png`));
  expect(pngSize(read(`assets/images/${name}@2x.png`))).toEqual([w * 2, h * 2]);
  expect(pngSize(read(`assets/images/${name}@3x.png`))).toEqual([w * 3, h * 3]);
});

test.each(ICONS)('%s.svg is a square SVG that renders', (name) => {
  const rendered = new Resvg(read(`assets/svgs/${name}.svg`)).render();
  expect(rendered.width).toBeGreaterThan(0);
  expect(rendered.width).toBe(rendered.height);
});

test.each(APP_ICONS)('%s.png is a 1024 x 1024 launcher icon', (name) => {
  expect(pngSize(read(`assets/app/${name}.png`))).toEqual([1024, 1024]);
});

test('connected.json is a plain Lottie animation', () => {
  expectLottie(read('assets/anim/connected.json').toString('utf8'));
});

test.each(ARCHIVES)('%s.lottie is a dotLottie archive with exactly one animation', (name) => {
  const files = unzipSync(read(`assets/anim/${name}.lottie`));
  const manifest = JSON.parse(strFromU8(files['manifest.json']));
  expect(manifest.animations).toHaveLength(1);
  const { id } = manifest.animations[0];
  expect(Object.keys(files).filter((f) => f.startsWith('animations/'))).toEqual([
    `animations/${id}.json`,
  ]);
  expectLottie(strFromU8(files[`animations/${id}.json`]));
});

test.each(TEXTS)('%s is a readable policy titled %s', (path, title) => {
  const text = read(path).toString('utf8');
  expect(text.split('\n')[0]).toBe(`Zorva VPN ${title}`);
  expect(text.split(/\n\s*\n/).length).toBeGreaterThan(10);
  expect(text).not.toContain('\uFFFD');
});

test('a fresh build reproduces every committed asset byte for byte', () => {
  const out = mkdtempSync(join(tmpdir(), 'zorva-assets-'));
  try {
    execFileSync(process.execPath, [join(root, 'scripts/build-assets.mjs'), '--out', out], {
      timeout: 60_000,
    });
    const built = listFiles(out).map((f) => relative(out, f));
    expect(built.length).toBe(PICTURES.length * 3 + APP_ICONS.length + ARCHIVES.length + 1);
    for (const rel of built) {
      expect({ rel, same: readFileSync(join(out, rel)).equals(read(rel)) }).toEqual({
        rel,
        same: true,
      });
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
