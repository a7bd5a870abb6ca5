// Runs Expo's command line (`node scripts/expo.mjs lint`) with nothing sent off the machine.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { offlineExpoEnv } from './offlineExpoEnv.mjs';

const cli = fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url));
const child = spawn(process.execPath, [cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...offlineExpoEnv },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
