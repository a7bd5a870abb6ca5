// Runs after every `npm ci` / `npm install`. npm has linked the registry's Node 24 as
// node_modules/.bin/node and compiled better-sqlite3 with it (nodedir in .npmrc). On a machine
// whose own Node (the one running npm) is 22.13 or later the project keeps to that one: the link
// goes and better-sqlite3 is compiled for the machine's Node where it does not load there.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

import { ownNodeLink } from './projectNode.mjs';
import { sqliteFor } from './sqliteForNode.mjs';

const { needsOwnNode } = createRequire(import.meta.url)('./supportedNode.js');

const machineNode = process.env.npm_node_execpath;
if (machineNode && existsSync(ownNodeLink)) {
  const machine = spawnSync(machineNode, ['-p', 'process.version'], {
    encoding: 'utf8',
    timeout: 60_000,
  }).stdout?.trim();
  if (!machine?.startsWith('v')) throw new Error(`${machineNode} did not say its version`);
  if (needsOwnNode(machine)) {
    console.log(
      `The project runs on Node ${process.version} from node_modules (this machine's ${machine} is older than 22.13)`,
    );
  } else {
    rmSync(ownNodeLink);
    console.log(`The project runs on this machine's Node ${machine}`);
    console.log(sqliteFor(machineNode));
  }
}
