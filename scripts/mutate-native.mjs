// A mutation pass over the VPN module's Kotlin core: each mutant changes one operator or
// literal on one line of modules/zorva-vpn/android/src/main/java/com/zorva/vpn/core, and the
// core's JVM tests run against it. A mutant the tests pass is a test missing, unless the line
// below explains why no test can tell it apart.
// Usage: node scripts/mutate-native.mjs [--file NAME] [--limit N]   (npm run test:native:mutants)
// Slow (a compile for each mutant), so not part of npm test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { kotlinCompilerHome } from './kotlinCompiler.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'modules/zorva-vpn/android/src');
const coreDir = join(src, 'main/java/com/zorva/vpn/core');
const kotlin = kotlinCompilerHome(root);
const JAVA_LIBS = process.env.JUNIT_JAR_DIR ?? '/usr/share/java';
const junit = ['junit4.jar', 'hamcrest-core.jar'].map((jar) => join(JAVA_LIBS, jar));

// One change each: the operator the tests must notice turned into its neighbour.
const OPERATORS = [
  [/&&/g, '||'],
  [/\|\|/g, '&&'],
  [/ == /g, ' != '],
  [/ != /g, ' == '],
  [/ >= /g, ' > '],
  [/ < /g, ' <= '],
  [/\btrue\b/g, 'false'],
  [/\bfalse\b/g, 'true'],
  [/!(?=[a-zA-Z(])/g, ''],
];

// Mutants no test can kill, by file:line text and change, with the reason.
const EXPLAINED = new Map([
  ...[
    'val alwaysOn: Boolean = false,',
    'val lockdown: Boolean = false,',
    'val recoverable: Boolean = false,',
  ].map((text) => [
    `${text} | false -> true`,
    "a default only the tests use: the adapter passes every field from the system's intent",
  ]),
  [
    'private var tileAttempt = false | false -> true',
    'every start sets it before a give-up can read it, and no give-up acts without an attempt',
  ],
  [
    'fun onVpnNetworkChanged(present: Boolean, ownedByApp: Boolean, validated: Boolean = false) { | false -> true',
    'a default only the tests use: the adapter always says whether the network is validated',
  ],
  [
    'started = false | false -> true',
    'in the end of a tunnel the system told of, which only Android 13 and later tell, where only the profile state is read',
  ],
  [
    'private var vpnNetworkOwned = false | false -> true',
    'read only while a VPN network is present, and set with it',
  ],
]);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 300_000, ...options });
  if (result.error) throw new Error(`${command} could not run: ${result.error.message}`);
  return result;
}

const kotlinFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.kt'))
    .map((f) => join(dir, f))
    .sort();

function kotlinc(args) {
  const compiled = run(join(kotlin, 'bin/kotlinc-jvm'), ['-nowarn', ...args]);
  return compiled.status === 0;
}

function mutantsOf(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const mutants = [];
  lines.forEach((line, index) => {
    const code = line.replace(/\/\/.*$/, '');
    if (/^\s*(\*|\/\*|import|package)/.test(line)) return;
    for (const [pattern, replacement] of OPERATORS) {
      for (const match of code.matchAll(pattern)) {
        const mutated =
          line.slice(0, match.index) + replacement + line.slice(match.index + match[0].length);
        mutants.push({
          file,
          line: index + 1,
          column: match.index + 1,
          text: line.trim(),
          change: `${match[0]} -> ${replacement}`,
          mutated,
          lines,
        });
      }
    }
  });
  return mutants;
}

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const only = option('--file');
const limit = Number(option('--limit') ?? Infinity);
if (!existsSync(join(kotlin, 'bin/kotlinc-jvm'))) {
  console.error(`${kotlin} is missing: scripts/setup.sh fetches it`);
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'zorva-mutants-'));
try {
  // The unchanged core and its tests, built once; each mutant rebuilds its own file over them.
  const sources = kotlinFiles(coreDir);
  const tests = kotlinFiles(join(src, 'test/java'));
  const base = join(work, 'base');
  if (!kotlinc(['-d', base, '-cp', junit.join(':'), ...sources, ...tests])) {
    throw new Error('the core does not compile unchanged');
  }
  const testClasses = tests
    .filter((f) => f.endsWith('Test.kt'))
    .map((f) => `com.zorva.vpn.core.${f.split('/').pop().replace(/\.kt$/, '')}`);
  const mutants = sources
    .filter((f) => !only || f.endsWith(only))
    .flatMap(mutantsOf)
    .slice(0, limit);
  let killed = 0;
  let stillborn = 0;
  const survivors = [];
  for (const [n, mutant] of mutants.entries()) {
    const where = `${relative(root, mutant.file)}:${mutant.line}:${mutant.column}`;
    const dir = join(work, `m${n}`);
    const mutatedFile = join(dir, 'src', mutant.file.split('/').pop());
    const lines = [...mutant.lines];
    lines[mutant.line - 1] = mutant.mutated;
    run('mkdir', ['-p', dirname(mutatedFile)]);
    writeFileSync(mutatedFile, lines.join('\n'));
    const others = sources.filter((f) => f !== mutant.file);
    // A mutant that does not compile is no mutant.
    if (
      !kotlinc([
        '-d',
        join(dir, 'classes'),
        '-cp',
        [base, ...junit].join(':'),
        mutatedFile,
        ...others,
      ])
    ) {
      stillborn += 1;
      rmSync(dir, { recursive: true, force: true });
      continue;
    }
    const classpath = [
      join(dir, 'classes'),
      base,
      join(src, 'test/resources'),
      join(kotlin, 'lib/kotlin-stdlib.jar'),
      ...junit,
    ].join(':');
    const tested = run('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
    rmSync(dir, { recursive: true, force: true });
    if (tested.status !== 0) {
      killed += 1;
      continue;
    }
    const key = `${mutant.text} | ${mutant.change}`;
    const why = EXPLAINED.get(key);
    console.log(
      `${why ? 'explained' : 'SURVIVED'} ${where} ${mutant.change}: ${mutant.text}${why ? ` (${why})` : ''}`,
    );
    if (!why) survivors.push(where);
  }
  const live = mutants.length - stillborn;
  console.log(
    `${killed} of ${live} mutants killed (${stillborn} did not compile); ${survivors.length} unexplained`,
  );
  process.exitCode = survivors.length === 0 ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
