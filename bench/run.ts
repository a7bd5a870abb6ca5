// The benchmarks: `npm run bench` measures every figure against its baseline (five or more
// alternating runs a side) and ends with a table of the figures against their goals and how
// many fall short. `npm run bench -- --help` says what there is and runs nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DevelopmentBackend } from '../e2e/harness/DevelopmentBackend';
import { serveStatic } from '../e2e/harness/serveStatic';
import { agent } from './agent';
import { backend } from './backend';
import { conversion } from './conversion';
import type { Benchmark, BrowserSetup } from './lib/benchmark';
import { launchChromium } from '../e2e/harness/launchChromium';
import { buildAppForWeb, exportProject } from './lib/builds';
import type { Figure } from './lib/measure';
import { parsePortRange, takePortsFrom, type PortRange } from '../e2e/harness/loopbackPorts';
import { list } from './list';
import { ring } from './ring';
import { size } from './size';
import { splash } from './splash';
import { startup } from './startup';
import { tap } from './tap';

const benchmarks: Benchmark[] = [
  startup,
  size,
  splash,
  ring,
  tap,
  list,
  backend,
  conversion,
  agent,
];
const fullRuns = 7;

function table(figures: Figure[]): string {
  const rows = [
    ['Figure', 'Measured', 'Goal', 'Met'],
    ...figures.map((f) => [f.name, f.shown, f.goal, f.met ? 'yes' : 'NO']),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

function usage(): string {
  const width = Math.max(...benchmarks.map((b) => b.name.length));
  return [
    'usage: npm run bench -- [WORD...] [--quick] [--ports LOW-HIGH] [--help]',
    '',
    `Measures each figure against a baseline taken in the same run (${fullRuns} alternating runs a`,
    'side, medians) and ends with a table of the figures against their goals.',
    '',
    'Benchmarks (a WORD runs those whose names hold it; none: all of them):',
    ...benchmarks.map((b) => `  ${b.name.padEnd(width)}  ${b.figures}`),
    '',
    'Options:',
    '  --quick            one short pass of each, to check the scripts work; nothing is judged',
    '  --ports LOW-HIGH   every server of the run on a free loopback port of this range',
    '  --help             this text; runs nothing',
  ].join('\n');
}

type Args = { help: boolean; quick: boolean; ports?: PortRange; words: string[] };

function parseArgs(args: string[]): Args {
  const parsed: Args = { help: false, quick: false, words: [] };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') parsed.help = true;
    else if (arg === '--quick') parsed.quick = true;
    else if (arg === '--ports') parsed.ports = parsePortRange(args[(i += 1)] ?? '');
    else if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}\n\n${usage()}`);
    else parsed.words.push(arg);
  }
  return parsed;
}

/** The run's last line: how many figures fall short of their goals. */
function verdict(figures: readonly Figure[]): string {
  const short = figures.filter((f) => !f.met).length;
  if (short === 0) return `All ${figures.length} figures meet their goals`;
  return `${short} of ${figures.length} figures fall short of their goals`;
}

async function main(): Promise<number> {
  const { help, quick, ports, words } = parseArgs(process.argv.slice(2));
  if (help) {
    console.log(usage());
    return 0;
  }
  takePortsFrom(ports);
  const chosen =
    words.length === 0
      ? benchmarks
      : benchmarks.filter((b) => words.some((w) => b.name.includes(w)));
  if (chosen.length === 0) throw new Error(`No benchmark matches ${words.join(', ')}`);

  const workDir = mkdtempSync(join(tmpdir(), 'zorva-bench-'));
  process.once('exit', () => rmSync(workDir, { recursive: true, force: true }));
  const stops: (() => Promise<unknown>)[] = [];
  let setup: Promise<BrowserSetup> | undefined;
  const browserSetup = () => {
    setup ??= (async () => {
      const backend = await DevelopmentBackend.open(join(workDir, 'backend'));
      stops.push(() => backend.close());
      const appWebDir = join(workDir, 'web-app');
      const blankWebDir = join(workDir, 'web-blank');
      console.log('Building the app and the blank Expo app for the web');
      await Promise.all([
        buildAppForWeb(appWebDir, join(workDir, 'cache-app'), backend.url, backend.apiToken),
        exportProject('blank', 'web', blankWebDir, join(workDir, 'cache-blank')),
      ]);
      const app = await serveStatic(appWebDir);
      stops.push(() => app.stop());
      const blank = await serveStatic(blankWebDir);
      stops.push(() => blank.stop());
      const browser = await launchChromium();
      stops.push(() => browser.close());
      await backend.beginJourney();
      return { browser, appUrl: app.url, blankUrl: blank.url, backend, appWebDir, blankWebDir };
    })();
    return setup;
  };

  const figures: Figure[] = [];
  let failed = 0;
  try {
    for (const benchmark of chosen) {
      console.log(`${benchmark.name}${quick ? ' (quick)' : ''}`);
      const started = Date.now();
      try {
        figures.push(
          ...(await benchmark.run({
            quick,
            runs: quick ? 1 : fullRuns,
            workDir,
            ports,
            browserSetup,
            log: (line) => console.log(line),
          })),
        );
      } catch (error) {
        failed += 1;
        console.log(`  FAILED: ${error instanceof Error ? error.message : String(error)}`);
        figures.push({ name: benchmark.name, shown: 'failed', goal: '-', met: false });
      }
      console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
    }
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  }
  console.log('');
  console.log(table(figures));
  // A quick pass measures nothing worth judging: it fails only when a script broke.
  console.log(
    quick ? `${chosen.length - failed} of ${chosen.length} benchmarks ran` : verdict(figures),
  );
  return failed === 0 ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
