// `npm test`: every stage in turn, quiet on green. Each stage's output is kept in
// test-results/<stage>.log and shown when the stage fails; the run ends with one line per
// stage and the total. `npm test -- unit e2e` runs only the stages named.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { countsOutOf, jestCounts, stageCounts, type CountReader } from './test/stageCounts';
import { stageLine, totalLine, type StageResult } from './test/summaryLines';
import { stopProcessGroup } from '../e2e/harness/stopProcessGroup';

/** One stage: an npm script of this project (with `args`), so that it runs alone as well. */
type Stage = { name: string; script: string; args?: string[]; count?: CountReader };

const stages: Stage[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'unit', script: 'test:unit', count: jestCounts },
  { name: 'native', script: 'test:native', count: countsOutOf('native checks passed') },
  { name: 'e2e', script: 'test:e2e', count: countsOutOf('journeys passed') },
  { name: 'start', script: 'test:start', count: countsOutOf('checks passed') },
  { name: 'bench', script: 'bench', args: ['--quick'], count: countsOutOf('benchmarks ran') },
];

const stageLimitMs = 30 * 60_000;
const logDir = join(__dirname, '..', 'test-results');

let running: ReturnType<typeof spawn> | undefined;

function stopRunning(): void {
  if (running) stopProcessGroup(running);
}

async function runStage(stage: Stage): Promise<StageResult> {
  const started = Date.now();
  // A group of its own, so that a time-out or Ctrl-C ends all it started.
  const args = stage.args ? ['--', ...stage.args] : [];
  const child = spawn('npm', ['run', '--silent', stage.script, ...args], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => {
    output += `\nStopped after ${stageLimitMs / 60_000} minutes.\n`;
    stopRunning();
  }, stageLimitMs);
  const exitCode = await new Promise<number | null>((resolve) => {
    child.on('error', (error) => {
      output += `${error.message}\n`;
      resolve(null);
    });
    child.on('close', (code) => resolve(code));
  });
  clearTimeout(timer);
  running = undefined;
  const log = join(logDir, `${stage.name}.log`);
  writeFileSync(log, output);
  return {
    name: stage.name,
    ok: exitCode === 0,
    counts: stageCounts(exitCode, output, stage.count),
    seconds: (Date.now() - started) / 1000,
    log,
    output,
  };
}

async function main(names: string[]): Promise<number> {
  const unknown = names.filter((name) => !stages.some((stage) => stage.name === name));
  if (unknown.length > 0) {
    console.error(
      `No stage ${unknown.join(', ')}; the stages: ${stages.map((s) => s.name).join(', ')}`,
    );
    return 2;
  }
  const chosen = names.length === 0 ? stages : stages.filter((s) => names.includes(s.name));
  mkdirSync(logDir, { recursive: true });
  const tty = process.stdout.isTTY;
  const results: StageResult[] = [];
  for (const stage of chosen) {
    if (tty) process.stdout.write(`${stage.name}: running…`);
    const result = await runStage(stage);
    if (tty) process.stdout.write('\r\x1b[K');
    if (!result.ok) {
      console.log(`── ${stage.name} failed; its output (also in ${result.log}):`);
      console.log(result.output.trimEnd());
      console.log('');
    }
    results.push(result);
  }
  for (const result of results) console.log(stageLine(result));
  console.log(totalLine(results));
  return results.every((result) => result.ok) ? 0 : 1;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopRunning();
    process.exit(130);
  });
}

main(process.argv.slice(2)).then((code) => process.exit(code));
