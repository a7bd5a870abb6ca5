// better-sqlite3 is compiled for one Node: after a change of Node it no longer loads, and the
// backend cannot start. Compiled again, from source, for the Node in question, with that Node's
// own headers where it has them (a nodedir in npm's settings may name another Node's).
// `node scripts/sqliteForNode.mjs [NODE]` (the project's Node when none is named) prints one line;
// npm's own output goes to stderr when the compile fails.
import { spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectNode } from './projectNode.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const minute = 60_000;

const run = (command, args, timeout) =>
  spawnSync(command, args, { cwd: root, encoding: 'utf8', stdio: 'pipe', timeout });

const loads = (node) =>
  run(node, ['-e', "require('better-sqlite3')(':memory:').close()"], minute).status === 0;

// The npm running this script where npm started it, else the one on PATH.
const npm = process.env.npm_execpath
  ? [process.env.npm_node_execpath ?? process.execPath, process.env.npm_execpath]
  : ['npm'];

/**
 * Makes better-sqlite3 load on `node`, compiling it where it does not. node-gyp runs on the
 * first Node on npm's script PATH, node_modules/.bin/node where it is linked: `node` is that
 * one. Returns the line that says what it did; throws when it cannot.
 */
export function sqliteFor(node) {
  const abi = `Node ABI ${run(node, ['-p', 'process.versions.modules'], minute).stdout}`.trim();
  if (loads(node)) return `better-sqlite3: built for this Node (${abi})`;
  const prefix = resolve(realpathSync(node), '../..');
  const headers = existsSync(join(prefix, 'include/node/node_version.h'))
    ? [`--nodedir=${prefix}`]
    : [];
  const [command, ...rest] = npm;
  const rebuild = run(command, [...rest, 'rebuild', 'better-sqlite3', ...headers], 15 * minute);
  if (rebuild.status !== 0) {
    process.stderr.write(`${rebuild.stdout ?? ''}${rebuild.stderr ?? ''}`);
    throw new Error('npm rebuild better-sqlite3 failed');
  }
  if (!loads(node)) throw new Error('better-sqlite3 still does not load');
  return `better-sqlite3: built for another Node; compiled it for this one (${abi})`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(sqliteFor(process.argv[2] ?? projectNode));
  } catch (error) {
    console.error(`better-sqlite3: ${error.message}`);
    process.exitCode = 1;
  }
}
