// The VPN agent's soak: connect, ping through the tunnel and disconnect, again and again,
// through the app's own agent client against the lab, then one line of cycles, failures,
// memory and open descriptors. `sudo npm run bench:soak -- --cycles 1000`; Ctrl-C stops it
// after the cycle under way, with the summary; `--ports 23000-23999` keeps its agent's port in
// that range. Exits 1 on a failure or a growing count.
import fs from 'node:fs';
import v8 from 'node:v8';
import vm from 'node:vm';
import WebSocket from 'ws';

import { startAgentServer } from '../agent/AgentServer';
import { onFreePort, parsePortRange, takePortsFrom } from '../e2e/harness/loopbackPorts';
import { AgentState } from '../agent/agentState';
import { readCaCertificates } from '../agent/caCertificates';
import { TunnelController } from '../agent/TunnelController';
import { ViciClient } from '../agent/vici/ViciClient';
import { labUnavailableReason, pingsThroughTunnel, startLab } from '../lab/labHarness';
import { setLogSink } from '../src/lib/log';
import { AgentVpnService, type AgentSocketConstructor } from '../src/platform/vpn/AgentVpnService';
import { VpnState } from '../src/platform/vpn/VpnState';

const ORIGIN = 'http://localhost:8081';
const STEP_MS = 20_000;
/** Descriptors a run may end with above its first cycle's count, and heap after collection. */
const MAX_DESCRIPTOR_GROWTH = 8;
const MAX_HEAP_GROWTH_MB = 32;

function cyclesFromArgs(args: string[]): number {
  const at = args.indexOf('--cycles');
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) {
    console.error('usage: agentSoak.ts --cycles N (a whole number, 1 or more)');
    process.exit(2);
  }
  return value;
}

function portsFromArgs(args: string[]) {
  const at = args.indexOf('--ports');
  if (at < 0) return undefined;
  try {
    return parsePortRange(args[at + 1] ?? '');
  } catch (error) {
    console.error(`usage: agentSoak.ts --ports LOW-HIGH: ${(error as Error).message}`);
    process.exit(2);
  }
}

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

type Sample = { heapMb: number; rssMb: number; descriptors: number };

function sample(): Sample {
  collect();
  const { heapUsed, rss } = process.memoryUsage();
  const mb = (bytes: number) => Math.round((bytes / 2 ** 20) * 10) / 10;
  return {
    heapMb: mb(heapUsed),
    rssMb: mb(rss),
    descriptors: fs.readdirSync('/proc/self/fd').length,
  };
}

/** Settles once the service reports `wanted` (fails on error, or after `ms`). */
function stateReached(
  vpn: AgentVpnService,
  wanted: VpnState,
  ms: number,
): { reached: Promise<void>; cancel(): void } {
  let cancel = () => {};
  const reached = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no state ${wanted} within ${ms} ms`));
    }, ms);
    const stop = vpn.subscribe((state) => {
      if (state === VpnState.error) {
        clearTimeout(timer);
        stop();
        reject(new Error('the attempt ended in error'));
      } else if (state === wanted) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
    cancel = () => {
      clearTimeout(timer);
      stop();
    };
  });
  return { reached, cancel };
}

async function main(): Promise<number> {
  const cycles = cyclesFromArgs(process.argv.slice(2));
  takePortsFrom(portsFromArgs(process.argv.slice(2)));
  const unavailable = labUnavailableReason();
  if (unavailable) {
    console.log(`agent soak skipped: ${unavailable}`);
    return 0;
  }
  let stopping = false;
  const stopSoon = () => (stopping = true);
  process.on('SIGINT', stopSoon);
  process.on('SIGTERM', stopSoon);

  const agentLog: string[] = [];
  setLogSink((line) => agentLog.push(line));
  const lab = await startLab();
  const token = 'c'.repeat(64);
  const stateDir = fs.mkdtempSync('/tmp/zorva-soak-state-');
  const names = new AgentState(stateDir);
  const controller = new TunnelController({
    openVici: () => ViciClient.connect(lab.viciSocket),
    readCaCertificates: () => readCaCertificates(lab.caDir),
    log: (line) => agentLog.push(line),
    names,
  });
  const server = await onFreePort((port) =>
    startAgentServer({ controller, token, allowedOrigins: [ORIGIN], port, log: () => undefined }),
  );
  await names.claim(server.port);
  class PageSocket extends WebSocket {
    constructor(url: string, protocols: string[]) {
      super(url, protocols, { origin: ORIGIN });
    }
  }
  const vpn = new AgentVpnService({
    url: `ws://127.0.0.1:${server.port}/`,
    token,
    WebSocket: PageSocket as unknown as AgentSocketConstructor,
  });
  const request = {
    Name: 'Lab',
    Server: lab.serverAddress,
    Username: lab.username,
    Password: lab.password,
  };

  let done = 0;
  let failures = 0;
  let first: Sample | undefined;
  let last: Sample | undefined;
  const peak = { heapMb: 0, rssMb: 0, descriptors: 0 };
  const started = Date.now();
  try {
    while (done < cycles && !stopping) {
      const up = stateReached(vpn, VpnState.connected, STEP_MS);
      try {
        await vpn.connect(request);
        await up.reached;
        if (!pingsThroughTunnel(lab)) throw new Error('no ping through the tunnel');
        await vpn.disconnect();
        const state = await vpn.getCurrentState();
        if (state !== VpnState.disconnected) throw new Error(`state ${state} after disconnect`);
      } catch (error) {
        up.cancel();
        failures += 1;
        console.log(`cycle ${done + 1} failed: ${(error as Error).message}`);
        for (const line of agentLog.slice(-10)) console.log(`  ${line}`);
        await vpn.disconnect().catch(() => undefined);
      }
      done += 1;
      const now = sample();
      first ??= now;
      last = now;
      peak.heapMb = Math.max(peak.heapMb, now.heapMb);
      peak.rssMb = Math.max(peak.rssMb, now.rssMb);
      peak.descriptors = Math.max(peak.descriptors, now.descriptors);
      if (done % 500 === 0) console.log(`${done} cycles, ${failures} failures`);
      // Cut the log short so that its own growth is not counted.
      agentLog.length = 0;
    }
  } finally {
    vpn.dispose();
    await server.close();
    await controller.close();
    await lab.stop();
    fs.rmSync(stateDir, { recursive: true, force: true });
  }
  // Taken with the agent still running, as every sample in the loop was.
  const end = last ?? sample();
  const start = first ?? end;
  const seconds = (Date.now() - started) / 1000;
  const grew =
    end.descriptors - start.descriptors > MAX_DESCRIPTOR_GROWTH ||
    end.heapMb - start.heapMb > MAX_HEAP_GROWTH_MB;
  console.log(
    `${done} cycles in ${seconds.toFixed(1)} s, ${failures} failures; ` +
      `heap ${start.heapMb} -> ${end.heapMb} MB (peak ${peak.heapMb}), ` +
      `rss ${start.rssMb} -> ${end.rssMb} MB (peak ${peak.rssMb}), ` +
      `descriptors ${start.descriptors} -> ${end.descriptors} (peak ${peak.descriptors})`,
  );
  return failures === 0 && !grew ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`agent soak: ${error.message}`);
    process.exit(1);
  },
);
