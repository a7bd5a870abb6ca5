/*
 * Runs the development backend when started without arguments, and otherwise one admin command on
 * the same configured data directory. Errors from either path end in fail, which prints the
 * message and exits with 1.
 */
import { runAdminCommand } from './admin';
import { readSettings } from './settings';
import { startServer } from './startServer';

async function serve(): Promise<void> {
  const settings = readSettings(process.env);
  const server = await startServer({ ...settings, log: console.log });
  console.log(`Development backend, data in ${settings.dataDir}`);
  console.log(server.url);
  const stop = () => void server.stop().then(() => process.exit(0));
  // Each handler fires once, so repeating the same signal during a slow stop ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const args = process.argv.slice(2);
if (args.length > 0) {
  try {
    process.exitCode = runAdminCommand(args, readSettings(process.env).dataDir, console.log);
  } catch (error) {
    fail(error);
  }
} else {
  serve().catch(fail);
}
