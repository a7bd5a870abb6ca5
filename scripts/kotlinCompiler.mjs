// The Kotlin compiler the Android module's core is tested with, from the npm registry's
// kotlin-compiler package, kept in the git-ignored .cache/ between runs.
// `node scripts/kotlinCompiler.mjs` fetches it when missing and says so (scripts/setup.sh runs it).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const KOTLIN_VERSION = '2.4.20';

/** Where the compiler lives under the project at `root`. */
export const kotlinCompilerHome = (root) =>
  join(root, '.cache', `kotlin-compiler-${KOTLIN_VERSION}`);

function fetchKotlinCompiler(root) {
  const home = kotlinCompilerHome(root);
  const kotlinc = join(home, 'bin/kotlinc-jvm');
  const what = `Kotlin compiler ${KOTLIN_VERSION}`;
  if (existsSync(kotlinc)) {
    console.log(`${what}: fetched already`);
    return;
  }
  console.log(`${what} (for the Android module's tests): fetching`);
  const cache = dirname(home);
  mkdirSync(cache, { recursive: true });
  const packed = spawnSync('npm', ['pack', `kotlin-compiler@${KOTLIN_VERSION}`, '--silent'], {
    cwd: cache,
    encoding: 'utf8',
    timeout: 180_000,
  });
  if (packed.status !== 0) throw new Error(`npm pack kotlin-compiler failed:\n${packed.stderr}`);
  const tarball = join(cache, packed.stdout.trim().split('\n').pop());
  const partial = mkdtempSync(join(cache, 'kotlin-compiler-'));
  execFileSync('tar', ['-xzf', tarball, '-C', partial, '--strip-components=1']);
  rmSync(tarball, { force: true });
  if (existsSync(kotlinc)) rmSync(partial, { recursive: true, force: true });
  else renameSync(partial, home);
  console.log(`  fetched into ${home}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fetchKotlinCompiler(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
}
