// Runs the app in the browser with the development backend beside it.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '8787';
const backendUrl = `http://127.0.0.1:${backendPort}/`;

// Node itself, not npx: a stop signal then reaches the process that listens.
const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort },
});

// --clear: the bundler cache would otherwise keep the settings (app.config.ts extra) of an earlier start.
const app = spawn(
  process.execPath,
  ['node_modules/expo/bin/cli', 'start', '--web', '--localhost', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? backendUrl,
      EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL ?? backendUrl,
    },
  },
);

const stopAll = () => {
  backend.kill('SIGTERM');
  app.kill('SIGTERM');
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
backend.on('exit', (code) => {
  if (code) console.error(`development backend stopped (exit ${code})`);
  app.kill('SIGTERM');
});
app.on('exit', (code) => {
  backend.kill('SIGTERM');
  process.exitCode = code ?? 0;
});
