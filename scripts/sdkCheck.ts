// Whether the newest Expo SDK can be installed from the registry: `npm run sdk:check` asks it
// for every version that SDK names for this project's packages and for expo's own dependencies,
// prints those not published and exits 1 when any is missing. It asks the registry, so it is no
// part of npm test.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { type Ranges, sdkRanges, unpublished } from './sdk/sdkVersions';

const run = promisify(execFile);
const minute = 60_000;

/** `npm view NAME@RANGE FIELD --json`, or undefined when the registry has no such version. */
async function npmView(wanted: string, field: string): Promise<unknown> {
  try {
    const { stdout } = await run('npm', ['view', wanted, field, '--json'], { timeout: minute });
    return stdout.trim() === '' ? undefined : JSON.parse(stdout);
  } catch (error) {
    if (/E404/.test(String((error as { stdout?: string }).stdout ?? error))) return undefined;
    throw error;
  }
}

/** The SDK's bundledNativeModules.json, from the expo package's tarball. */
async function bundledOf(version: string): Promise<Ranges> {
  const dir = mkdtempSync(join(tmpdir(), 'zorva-sdk-'));
  try {
    const packed = { timeout: 5 * minute, cwd: dir };
    await run('npm', ['pack', `expo@${version}`, '--silent'], packed);
    const file = `expo-${version}.tgz`;
    const { stdout } = await run(
      'tar',
      ['-xzOf', file, 'package/bundledNativeModules.json'],
      packed,
    );
    return JSON.parse(stdout) as Ranges;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const latest = (await npmView('expo@latest', 'version')) as string;
  const [bundled, expoDependencies, engines] = await Promise.all([
    bundledOf(latest),
    npmView(`expo@${latest}`, 'dependencies') as Promise<Ranges>,
    npmView(`expo@${latest}`, 'engines.node') as Promise<string | undefined>,
  ]);
  const { dependencies, devDependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
  const ranges = sdkRanges({
    bundled,
    expoDependencies,
    ours: { ...dependencies, ...devDependencies },
  });
  const missing = await unpublished(ranges, async (name, range) => {
    return (await npmView(`${name}@${range}`, 'version')) !== undefined;
  });
  const sdk = `Expo SDK ${latest} (react-native ${bundled['react-native']}, Node ${engines ?? 'any'})`;
  const count = Object.keys(ranges).length;
  if (missing.length === 0) {
    console.log(`${sdk}: all ${count} versions it names are published`);
    return;
  }
  console.log(`${sdk}: ${missing.length} of the ${count} versions it names are not published:`);
  for (const wanted of missing) console.log(`  ${wanted}`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(`sdk:check: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 2;
});
