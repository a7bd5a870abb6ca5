// Browser journeys: builds the web app once, then runs each journey in a fresh Chromium context
// against a fresh development backend. `npm run test:e2e -- WORD...` (or `npm test -- e2e
// WORD...`) runs the journeys whose names contain one of the words; `--animation-rate=0.1` and
// `--cpu-slowdown=4` run them at another pace (see harness/pace.ts).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { buildWebApp } from './harness/buildWebApp';
import { DevelopmentBackend } from './harness/DevelopmentBackend';
import { findChromium, launchChromium } from './harness/launchChromium';
import type { Journey } from './harness/journey';
import { describePace, readPace } from './harness/pace';
import { runJourney } from './harness/runJourney';
import { serveStatic } from './harness/serveStatic';

const journeysDir = join(__dirname, 'journeys');
const screenshotDir = join(__dirname, 'artifacts', 'screenshots');
const buildMs = 240_000;

async function loadJourneys(words: string[]): Promise<[string, Journey][]> {
  const files = (await readdir(journeysDir)).filter((file) => file.endsWith('.ts')).sort();
  const names = files.map((file) => basename(file, '.ts'));
  const chosen = words.length === 0 ? names : names.filter((n) => words.some((w) => n.includes(w)));
  if (chosen.length === 0) throw new Error(`No journey matches ${words.join(', ')}`);
  return Promise.all(
    chosen.map(async (name): Promise<[string, Journey]> => {
      const module = (await import(join(journeysDir, `${name}.ts`))) as { default: Journey };
      return [name, module.default];
    }),
  );
}

async function main(): Promise<number> {
  const { pace, words } = readPace(process.argv.slice(2));
  const journeys = await loadJourneys(words);
  const chromiumPath = findChromium();

  // The build, the bundler's cache and the backends' data live here and go with the run.
  const runDir = mkdtempSync(join(tmpdir(), 'zorva-e2e-'));
  process.once('exit', () => rmSync(runDir, { recursive: true, force: true }));
  const webDir = join(runDir, 'web');
  const cacheDir = join(runDir, 'cache');
  mkdirSync(cacheDir);

  const stops: (() => Promise<unknown>)[] = [];
  try {
    // The machine's own Chromium, whose version changes from one machine to the next.
    const browser = await launchChromium(chromiumPath);
    stops.push(() => browser.close());
    console.log(`Chromium ${browser.version()} (${chromiumPath})`);
    const paceLine = describePace(pace);
    if (paceLine !== null) console.log(paceLine);
    const backend = await DevelopmentBackend.open(join(runDir, 'backend'));
    stops.push(() => backend.close());
    console.log(`Building the web app for the backend at ${backend.url}`);
    const build = { apiBaseUrl: backend.url, apiToken: backend.apiToken, timeoutMs: buildMs };
    await buildWebApp({ ...build, outputDir: webDir, cacheDir });
    const site = await serveStatic(webDir);
    backend.servesAppAt(site.url);
    // A journey's own build: a directory and a bundler cache of its own.
    let builds = 0;
    const buildApp = async (env: Record<string, string>) => {
      builds += 1;
      const outputDir = join(runDir, `web-${builds}`);
      const ownCache = join(runDir, `cache-${builds}`);
      mkdirSync(ownCache);
      await buildWebApp({ ...build, outputDir, cacheDir: ownCache, env });
      return outputDir;
    };
    stops.push(() => site.stop());

    let failed = 0;
    let skipped = 0;
    for (const [name, journey] of journeys) {
      const unavailable = journey.unavailable?.() ?? null;
      if (unavailable !== null) {
        console.log(`skip  ${name}  (${unavailable})`);
        skipped += 1;
        continue;
      }
      // Which one is under way, for npm test's status line and for a run that hangs.
      console.log(`run   ${name}`);
      const result = await runJourney(name, journey, {
        browser,
        pace,
        appUrl: site.url,
        backend,
        screenshotDir,
        buildApp,
        serveApp: (dir) => site.serveFrom(dir),
      });
      const seconds = (result.ms / 1000).toFixed(1);
      console.log(`${result.ok ? 'pass' : 'FAIL'}  ${name}  (${seconds} s)`);
      for (const problem of result.problems) {
        console.log(`      ${problem.replace(/\n/g, '\n      ')}`);
      }
      if (!result.ok) failed += 1;
    }
    const ran = journeys.length - skipped;
    const skips = skipped > 0 ? `, ${skipped} skipped` : '';
    console.log(`${ran - failed} of ${ran} journeys passed${skips}`);
    return failed === 0 ? 0 : 1;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
