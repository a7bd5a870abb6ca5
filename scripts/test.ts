// `npm test`: every stage in turn, quiet on green. Each stage's output is kept in
// test-results/<stage>.log and shown when the stage fails; each stage's line comes as it ends,
// the total last. In a terminal, a status line shows the stage's latest line (the suite or
// journey under way). `npm test -- unit e2e` runs only the stages named; other words after
// e2e choose journeys, as `npm run test:e2e -- WORDS` does.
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

/** Shows `line` on the terminal's status line, cut to its width. */
function showStatus(line: string): void {
  const width = (process.stdout.columns || 80) - 1;
  process.stdout.write(`\r\x1b[K${line.slice(0, width)}`);
}

/** The last non-empty line of a stage's output, without colours. */
function lastLine(output: string): string {
  const plain = output.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');
  return (
    plain
      .split(/[\r\n]/)
      .map((line) => line.trim())
      .filter(Boolean)
      .at(-1) ?? ''
  );
}

async function runStage(stage: Stage, tty: boolean): Promise<StageResult> {
  const started = Date.now();
  // A group of its own, so that a time-out or Ctrl-C ends all it started.
  const args = stage.args ? ['--', ...stage.args] : [];
  const status = () => {
    const seconds = Math.round((Date.now() - started) / 1000);
    showStatus(`${stage.name} (${seconds} s): ${lastLine(output)}`);
  };
  const child = spawn('npm', ['run', '--silent', stage.script, ...args], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ticker = tty ? setInterval(status, 1000) : undefined;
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
  clearInterval(ticker);
  if (tty) showStatus('');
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

const isStage = (word: string) => stages.some((stage) => stage.name === word);

async function main(words: string[]): Promise<number> {
  const names = words.filter(isStage);
  const others = words.filter((word) => !isStage(word));
  if (others.length > 0 && !names.includes('e2e')) {
    console.error(
      `No stage ${others.join(', ')}; the stages: ${stages.map((s) => s.name).join(', ')}. ` +
        `To run some journeys: npm test -- e2e ${others.join(' ')}`,
    );
    return 2;
  }
  const chosen = (names.length === 0 ? stages : stages.filter((s) => names.includes(s.name))).map(
    (stage) => (stage.name === 'e2e' && others.length > 0 ? { ...stage, args: others } : stage),
  );
  mkdirSync(logDir, { recursive: true });
  const tty = process.stdout.isTTY === true;
  const results: StageResult[] = [];
  for (const stage of chosen) {
    const result = await runStage(stage, tty);
    console.log(stageLine(result));
    if (!result.ok) {
      console.log(`── ${stage.name} failed; its output (also in ${result.log}):`);
      console.log(result.output.trimEnd());
      console.log('');
    }
    results.push(result);
  }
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
