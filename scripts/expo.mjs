// Runs Expo's command line (`node scripts/expo.mjs lint`) with nothing sent off the machine.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { offlineExpoEnv } from './offlineExpoEnv.mjs';
import { projectNode } from './projectNode.mjs';

const cli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
// Typed as `node scripts/expo.mjs`, this runs on the machine's Node: Expo runs on the project's,
// as under npm start.
const child = spawn(projectNode, [cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...offlineExpoEnv },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
