/*
 * Wires the agent together and runs it until a signal arrives. Settings feed a TunnelController,
 * which opens VICI connections and reads CA files through the functions given here, and a
 * WebSocket server puts that controller behind a fresh token. The token reaches its file once the
 * server listens, and shutdown takes things down in turn.
 */
import fs from 'node:fs/promises';
import { startAgentServer } from './AgentServer';
import { readAgentSettings } from './agentSettings';
import { readCaCertificates } from './caCertificates';
import { consoleLog } from './log';
import { newToken, writeTokenFile } from './tokenFile';
import { TunnelController } from './TunnelController';
import { ViciClient } from './vici/ViciClient';

async function main() {
  const settings = readAgentSettings(process.env);
  const log = consoleLog;
  const controller = new TunnelController({
    openVici: () => ViciClient.connect(settings.viciSocket),
    readCaCertificates: () => readCaCertificates(settings.caDir),
    log,
    dpdDelaySeconds: settings.dpdDelaySeconds,
  });
  controller.onState((state, reason) => log(`state ${state}${reason ? ` (${reason})` : ''}`));
  const token = newToken();
  const server = await startAgentServer({
    controller,
    token,
    allowedOrigins: settings.allowedOrigins,
    port: settings.port,
    log,
  });
  // Only once the port is ours: a second agent that cannot listen must not replace the token.
  await writeTokenFile(settings.tokenFile, token);
  // Printed after the token file is written; startAgentProcess waits for this text and then reads
  // the file, so wording and order both matter.
  log(
    `listening on ws://127.0.0.1:${server.port}/ for ${settings.allowedOrigins.join(', ')}; ` +
      `token in ${settings.tokenFile}; charon at ${settings.viciSocket}; CAs in ${settings.caDir}`,
  );
  if (!(await controller.prepare()))
    log('charon does not answer yet; connects will fail until it does');

  let stopping = false;
  const stop = async () => {
    // A repeated signal must not start a second shutdown.
    if (stopping) return;
    stopping = true;
    log('stopping');
    // If closing hangs, the process still ends after 10 seconds, with code 1 and possibly with the
    // token file left behind.
    const force = setTimeout(() => process.exit(1), 10000);
    await server.close();
    await controller.close();
    await fs.rm(settings.tokenFile, { force: true });
    clearTimeout(force);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: Error) => {
  console.error(`agent: ${error.message}`);
  process.exit(1);
});
