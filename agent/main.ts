import { startAgentServer } from './AgentServer';
import { readAgentSettings, tokenFileFor } from './agentSettings';
import { AgentState } from './agentState';
import { readCaCertificates } from './caCertificates';
import { consoleLog } from './log';
import { newToken, removeTokenFile, writeTokenFile } from './tokenFile';
import { TunnelController } from './TunnelController';
import { ViciClient } from './vici/ViciClient';

async function main() {
  const settings = readAgentSettings(process.env);
  const log = consoleLog;
  const agentState = new AgentState(settings.stateDir);
  const controller = new TunnelController({
    openVici: () => ViciClient.connect(settings.viciSocket),
    readCaCertificates: () => readCaCertificates(settings.caDir),
    log,
    names: agentState,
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
  // Only once the port is ours: a second agent that cannot listen must not replace the token,
  // nor take over the names of what the agent on that port holds in charon.
  await agentState.claim(server.port);
  // Asked before the token is out: every request a client makes with it waits for this.
  const released = controller.releaseStale().then(
    () => true,
    (error: Error) => {
      log(`charon is not reachable: ${error.message}`);
      return false;
    },
  );
  const tokenFile = tokenFileFor(settings, server.port);
  await writeTokenFile(tokenFile, token);
  log(
    `listening on ws://127.0.0.1:${server.port}/ for ${settings.allowedOrigins.join(', ')}; ` +
      `token in ${tokenFile}; charon at ${settings.viciSocket}; CAs in ${settings.caDir}`,
  );
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    log('stopping');
    const force = setTimeout(() => process.exit(1), 10000);
    await server.close();
    // What charon does not let go of now stays under this start's names: the next agent
    // releases it.
    await controller.close();
    await agentState.forget();
    await removeTokenFile(tokenFile, token);
    clearTimeout(force);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  if (!(await released)) log('charon does not answer yet; connects will fail until it does');
}

main().catch((error: Error) => {
  console.error(`agent: ${error.message}`);
  process.exit(1);
});
