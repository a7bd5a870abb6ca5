// The VPN agent's soak: connect, ping through the tunnel and disconnect, again and again,
// through the app's own agent client against the agent (run as `npm run agent` runs it) and the
// lab, then one line of cycles, failures, the agent's memory and open descriptors, and what is
// left in charon. As root (for example with sudo): `npm run bench:soak -- --cycles 1000`;
// Ctrl-C stops it after the cycle under way, with the summary; `--ports 23000-23999` keeps its
// agent's port in that range; `--kill-every N` kills the agent outright (SIGKILL) every N cycles
// with its tunnel up, every second time the lab's client charon with it, and starts them again.
// Exits 1 on a failure, a growing count, or anything of the agent's left in charon.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import { startAgentProcess, type AgentProcess } from '../agent/agentProcess';
import { ViciClient } from '../agent/vici/ViciClient';
import { onFreePort, parsePortRange, takePortsFrom } from '../e2e/harness/loopbackPorts';
import { labUnavailableReason, pingsThroughTunnel, startLab, type Lab } from '../lab/labHarness';
import { AgentVpnService, type AgentSocketConstructor } from '../src/platform/vpn/AgentVpnService';
import { VpnState } from '../src/platform/vpn/VpnState';

const ORIGIN = 'http://localhost:8081';
const STEP_MS = 20_000;
/** What one agent may end its life with above its first cycle's count, and its memory. */
const MAX_DESCRIPTOR_GROWTH = 8;
const MAX_RSS_GROWTH_MB = 48;
const USAGE = 'usage: agentSoak.ts --cycles N [--kill-every N] [--ports LOW-HIGH]';

/** The whole number after `name` (1 or more), or undefined when it is not given. */
function countFromArgs(args: string[], name: string): number | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = Number(args[at + 1]);
  if (!Number.isSafeInteger(value) || value < 1) {
    console.error(`${USAGE}\n${name} takes a whole number, 1 or more`);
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
    console.error(`${USAGE}\n${(error as Error).message}`);
    process.exit(2);
  }
}

type Sample = { rssMb: number; descriptors: number };

/** The agent's resident memory and open descriptors, as Linux counts them. */
function sample(pid: number): Sample {
  const rssKb = Number(
    /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1],
  );
  return {
    rssMb: Math.round((rssKb / 1024) * 10) / 10,
    descriptors: fs.readdirSync(`/proc/${pid}/fd`).length,
  };
}

/** One agent's life: its first and latest samples. */
type Life = { first: Sample; last: Sample };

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

class PageSocket extends WebSocket {
  constructor(url: string, protocols: string[]) {
    super(url, protocols, { origin: ORIGIN });
  }
}

/** The zorva- SAs, connections and secrets charon holds. */
async function leftInCharon(lab: Lab): Promise<string[]> {
  const vici = await ViciClient.connect(lab.viciSocket);
  try {
    const sas = await vici.streamedRequest('list-sas', 'list-sa', { noblock: 'yes' });
    const conns = (await vici.request('get-conns')).conns as string[];
    const keys = (await vici.request('get-shared')).keys as string[];
    return [...sas.flatMap((sa) => Object.keys(sa)), ...conns, ...keys].filter((name) =>
      name.startsWith('zorva-'),
    );
  } finally {
    vici.close();
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const cycles = countFromArgs(args, '--cycles');
  if (cycles === undefined) {
    console.error(USAGE);
    return 2;
  }
  const killEvery = countFromArgs(args, '--kill-every');
  takePortsFrom(portsFromArgs(args));
  const unavailable = labUnavailableReason();
  if (unavailable) {
    console.log(`agent soak skipped: ${unavailable}`);
    return 0;
  }
  let stopping = false;
  const stopSoon = () => (stopping = true);
  process.on('SIGINT', stopSoon);
  process.on('SIGTERM', stopSoon);

  const lab = await startLab();
  const stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-soak-state-'));
  /** An agent on `port`, or on a free one (of --ports) the first time. */
  const startAgent = (port?: number) => {
    const on = (port: number) =>
      startAgentProcess({
        viciSocket: lab.viciSocket,
        caDir: lab.caDir,
        allowedOrigins: [ORIGIN],
        stateDir,
        env: { ZORVA_AGENT_PORT: String(port) },
      }).catch((error: Error) => {
        throw /EADDRINUSE/.test(error.message)
          ? Object.assign(error, { code: 'EADDRINUSE' })
          : error;
      });
    return port === undefined ? onFreePort(on) : on(port);
  };
  const serviceOf = (agent: AgentProcess) =>
    new AgentVpnService({
      url: agent.url,
      token: agent.token,
      WebSocket: PageSocket as unknown as AgentSocketConstructor,
    });
  let agent = await startAgent();
  const port = Number(new URL(agent.url).port);
  let vpn = serviceOf(agent);
  const request = {
    Name: 'Lab',
    Server: lab.serverAddress,
    Username: lab.username,
    Password: lab.password,
  };

  let done = 0;
  let failures = 0;
  let kills = 0;
  const lives: Life[] = [];
  let life: Life | undefined;
  const peak = { rssMb: 0, descriptors: 0 };
  let logFrom = 0;
  const started = Date.now();
  let left: string[] = [];
  try {
    while (done < cycles && !stopping) {
      const killNow = killEvery !== undefined && (done + 1) % killEvery === 0;
      const up = stateReached(vpn, VpnState.connected, STEP_MS);
      try {
        await vpn.connect(request);
        await up.reached;
        if (!pingsThroughTunnel(lab)) throw new Error('no ping through the tunnel');
        if (!killNow) {
          await vpn.disconnect();
          const state = await vpn.getCurrentState();
          if (state !== VpnState.disconnected) throw new Error(`state ${state} after disconnect`);
        }
      } catch (error) {
        up.cancel();
        failures += 1;
        console.log(`cycle ${done + 1} failed: ${(error as Error).message}`);
        for (const line of agent.output().slice(logFrom).trim().split('\n').slice(-10)) {
          console.log(`  ${line}`);
        }
        await vpn.disconnect().catch(() => undefined);
      }
      done += 1;
      logFrom = agent.output().length;
      const now = sample(agent.pid);
      life ??= { first: now, last: now };
      life.last = now;
      peak.rssMb = Math.max(peak.rssMb, now.rssMb);
      peak.descriptors = Math.max(peak.descriptors, now.descriptors);
      if (done % 500 === 0) console.log(`${done} cycles, ${failures} failures, ${kills} kills`);
      if (killNow) {
        // With its tunnel up: the next agent finds it in charon and must release it.
        vpn.dispose();
        await agent.kill();
        kills += 1;
        if (kills % 2 === 0) {
          await lab.command('kill client');
          await lab.command('start client');
        }
        lives.push(life);
        life = undefined;
        agent = await startAgent(port);
        vpn = serviceOf(agent);
        logFrom = 0;
      }
    }
  } finally {
    vpn.dispose();
    await agent.stop();
    if (life) lives.push(life);
    left = await leftInCharon(lab).catch((error: Error) => [`(charon: ${error.message})`]);
    await lab.stop();
    fs.rmSync(stateDir, { recursive: true, force: true });
  }
  const seconds = (Date.now() - started) / 1000;
  const growth = {
    rssMb: Math.max(0, ...lives.map((l) => l.last.rssMb - l.first.rssMb)),
    descriptors: Math.max(0, ...lives.map((l) => l.last.descriptors - l.first.descriptors)),
  };
  const none = { rssMb: '-', descriptors: '-' };
  const [start, end] = [lives[0]?.first ?? none, lives.at(-1)?.last ?? none];
  const grew = growth.descriptors > MAX_DESCRIPTOR_GROWTH || growth.rssMb > MAX_RSS_GROWTH_MB;
  console.log(
    `${done} cycles in ${seconds.toFixed(1)} s, ${failures} failures, ${kills} kills; ` +
      `agent rss ${start.rssMb} -> ${end.rssMb} MB (peak ${peak.rssMb}, ` +
      `most grown in one life ${growth.rssMb.toFixed(1)}), descriptors ${start.descriptors} -> ` +
      `${end.descriptors} (peak ${peak.descriptors}, most grown ${growth.descriptors}); ` +
      `left in charon: ${left.length === 0 ? 'nothing' : left.join(', ')}`,
  );
  return failures === 0 && !grew && left.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`agent soak: ${error.message}`);
    process.exit(1);
  },
);
