// Runs the app in the browser with the development backend beside it.
// `npm start -- --port 8082` serves the app on another port; PORT moves the backend.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { parseArgs } from 'node:util';

import { offlineExpoEnv } from './offlineExpoEnv.mjs';

function usage(problem) {
  console.error(`${problem}\nusage: npm start [-- --port N] [-- --clear]`);
  process.exit(2);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: { port: { type: 'string', default: '8081' }, clear: { type: 'boolean' } },
  }));
} catch (error) {
  usage(error.message);
}
const appPort = Number(options.port);
if (!Number.isInteger(appPort) || appPort < 1 || appPort > 65535) {
  usage(`--port must be a port number (1-65535), not "${options.port}"`);
}
const backendPort = process.env.PORT ?? '8787';
const appUrl = `http://localhost:${appPort}`;
const backendUrl = `http://127.0.0.1:${backendPort}/`;

const bold = (text) => (process.stdout.isTTY ? `\x1b[1m${text}\x1b[22m` : text);
console.log(bold(`Zorva VPN: open ${appUrl} in a browser`));
console.log(`Development backend: ${backendUrl}`);

/** Passes a child's lines on, each with `prefix`. */
function forward(stream, to, prefix) {
  createInterface({ input: stream }).on('line', (line) => to.write(`${prefix}${line}\n`));
}

// Node itself, not npx: a stop signal then reaches the process that listens.
const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  // The backend takes forms from the app's pages only.
  env: { ...process.env, PORT: backendPort, APP_ORIGIN: new URL(appUrl).origin },
});
forward(backend.stdout, process.stdout, 'backend: ');
forward(backend.stderr, process.stderr, 'backend: ');

// No --web: Expo would try to open a browser and stop when none can be opened. Its output is
// piped, so it runs without the terminal menu (Expo Go and device shortcuts, which this app's
// native modules rule out). The bundler cache is keyed by the settings (metro.config.js), so
// it is kept from one start to the next unless they change.
const app = spawn(
  process.execPath,
  [
    'node_modules/expo/bin/cli',
    'start',
    '--localhost',
    '--port',
    String(appPort),
    ...(options.clear ? ['--clear'] : []),
  ],
  {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...offlineExpoEnv,
      ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}),
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? backendUrl,
      EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? backendUrl,
    },
  },
);
forward(app.stdout, process.stdout, '');
forward(app.stderr, process.stderr, '');

// Set once a stop was asked for: what exits after that has not failed.
let stopping = false;
const stopAll = () => {
  stopping = true;
  backend.kill('SIGTERM');
  app.kill('SIGTERM');
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
// The app without its backend is no use: a backend that ends by itself stops the bundler, and
// npm start fails. Its own lines above (prefixed "backend: ") say why.
let backendFailed = false;
backend.on('exit', (code, signal) => {
  if (!stopping) {
    backendFailed = true;
    console.error(`development backend stopped (${signal ?? `exit ${code}`}); stopping the app`);
  }
  app.kill('SIGTERM');
});
app.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exitCode = backendFailed ? 1 : (code ?? 0);
});
