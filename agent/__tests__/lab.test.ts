import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startAgentProcess, type AgentProcess } from '../agentProcess';
import { startAgentServer, type AgentServer } from '../AgentServer';
import { AgentState } from '../agentState';
import { readCaCertificates } from '../caCertificates';
import { TunnelState } from '../protocol/agentProtocol';
import { TunnelController } from '../TunnelController';
import { ViciClient } from '../vici/ViciClient';
import { loadCatalogue } from '../../server/catalogue';
import { AgentTestClient } from './agentTestClient';
import {
  filesUnder,
  labUnavailableReason,
  pingsThroughTunnel,
  startLab,
  type Lab,
  type LabCommand,
} from '../../lab/labHarness';

const TOKEN = 'e'.repeat(64);
const ORIGIN = 'http://localhost:8081';
const WRONG_PASSWORD = `wrong-${process.pid}-pw`;
const DPD_SECONDS = 1;
const TERMINATE_MS = 500;
/** The lab's charons give up on a silent peer this long after their first try (lab/up.sh). */
const GIVE_UP_MS = 3700;
/**
 * Room for a loaded machine on top of what charon and the agent take: their timers keep real
 * time, but the processes that act on them may wait seconds for a core.
 */
const SLOW_MACHINE_MS = 10_000;
/** How long charon takes to find that an idle tunnel's server has gone quiet. */
const LIVENESS_MS = DPD_SECONDS * 1000 + GIVE_UP_MS;
/** A tunnel whose server vanished is reported down within this. */
const LIVENESS_WINDOW_MS = LIVENESS_MS + SLOW_MACHINE_MS;
/** How long the agent waits for charon to answer before it takes charon as stopped. */
const PROBE_MS = 3000;
const NOTHING_LOADED = { conns: [], secrets: [] };

const unavailable = labUnavailableReason();
if (unavailable) console.warn(`IKEv2 lab tests skipped: ${unavailable}`);
const describeLab = unavailable ? describe.skip : describe;

describeLab(`against the IKEv2 lab${unavailable ? ` (skipped: ${unavailable})` : ''}`, () => {
  jest.setTimeout(120_000);
  let lab: Lab;
  let vici: ViciClient;
  let controller: TunnelController;
  let server: AgentServer;
  /** Shared with the agent processes a test starts, so that each sees what the others hold. */
  let stateDir: string;
  const logLines: string[] = [];
  const clients: AgentTestClient[] = [];
  const open = async (token = TOKEN, origin = ORIGIN) => {
    const client = await AgentTestClient.open(server.port, token, origin);
    clients.push(client);
    return client;
  };
  const connectArgs = (overrides: object = {}) => ({
    Name: 'Lab',
    Server: lab.serverAddress,
    Username: lab.username,
    Password: lab.password,
    ...overrides,
  });
  /** The test's own connection to the client charon, made again after that charon was killed. */
  const charon = async () => {
    if (vici.closed) vici = await ViciClient.connect(lab.viciSocket);
    return vici;
  };
  const sas = async () => (await charon()).streamedRequest('list-sas', 'list-sa');
  const loaded = async () => {
    const ours = (names: unknown) => (names as string[]).filter((n) => n.startsWith('zorva-'));
    return {
      conns: ours((await (await charon()).request('get-conns')).conns),
      secrets: ours((await (await charon()).request('get-shared')).keys),
    };
  };
  const connected = async () => {
    const app = await open();
    expect(await app.call('connect', connectArgs())).toMatchObject({ ok: true });
    await app.waitForState(TunnelState.connected);
    return app;
  };
  const connectsAgain = async () => {
    const app = await connected();
    expect(pingsThroughTunnel(lab)).toBe(true);
    expect(await app.call('disconnect')).toMatchObject({ ok: true });
  };
  /** Milliseconds from now until the app is told `state`; fails after `timeoutMs`. */
  const toldWithin = async (app: AgentTestClient, state: TunnelState, timeoutMs: number) => {
    const started = Date.now();
    await app.waitForState(state, timeoutMs, app.states.length);
    return Date.now() - started;
  };

  beforeAll(async () => {
    lab = await startLab();
    vici = await ViciClient.connect(lab.viciSocket);
    stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-agent-state-'));
    const state = new AgentState(stateDir);
    controller = new TunnelController({
      openVici: () => ViciClient.connect(lab.viciSocket),
      readCaCertificates: () => readCaCertificates(lab.caDir),
      log: (line) => logLines.push(line),
      names: state,
      timeouts: { initiateMs: 15000, terminateMs: TERMINATE_MS },
      dpdDelaySeconds: DPD_SECONDS,
    });
    server = await startAgentServer({
      controller,
      token: TOKEN,
      allowedOrigins: [ORIGIN],
      port: 0,
      log: (line) => logLines.push(line),
    });
    await state.claim(server.port);
  });
  afterEach(async () => {
    clients.splice(0).forEach((c) => c.close());
    await controller.disconnect();
  });
  afterAll(async () => {
    await server?.close();
    await controller?.close();
    vici?.close();
    await lab?.stop();
    if (stateDir) fs.rmSync(stateDir, { recursive: true, force: true });
  });

  it('speaks VICI with charon: version and an empty list-sas', async () => {
    expect(await vici.request('version')).toMatchObject({
      daemon: 'charon',
      version: expect.any(String),
    });
    expect(await sas()).toEqual([]);
  });

  it('brings a tunnel up, carries a ping, takes it down and unloads what it loaded', async () => {
    expect(pingsThroughTunnel(lab)).toBe(false);
    const app = await open();
    expect(await app.call('prepare')).toMatchObject({ ok: true, result: true });
    expect(await app.call('connect', connectArgs())).toMatchObject({ ok: true });
    await app.waitForState(TunnelState.connected);
    expect(await app.call('getCurrentState')).toMatchObject({ result: TunnelState.connected });
    expect(pingsThroughTunnel(lab)).toBe(true);
    const during = await loaded();
    expect(during.conns).toHaveLength(1);
    expect(during.secrets).toHaveLength(1);
    const dump = JSON.stringify([
      await sas(),
      await vici.streamedRequest('list-conns', 'list-conn'),
    ]);
    expect(dump).not.toContain(lab.password);

    expect(await app.call('disconnect')).toMatchObject({ ok: true });
    expect(app.states).toEqual([1, 2, 3, 0]);
    expect(await sas()).toEqual([]);
    expect(await loaded()).toEqual(NOTHING_LOADED);
    expect(pingsThroughTunnel(lab)).toBe(false);
  });

  it('reports error for a wrong password, with the reason in the log', async () => {
    const app = await open();
    await app.call('connect', connectArgs({ Password: WRONG_PASSWORD }));
    await app.waitForState(TunnelState.error);
    expect(app.states).toEqual([1, 4]);
    expect(logLines.join('\n')).toMatch(/failed: authentication_refused/);
    await app.call('disconnect');
    expect(app.states).toEqual([1, 4, 0]);
    expect(await loaded()).toEqual(NOTHING_LOADED);
  });

  it('reports error for a server that does not answer, within seconds', async () => {
    const app = await open();
    const started = Date.now();
    await app.call('connect', connectArgs({ Server: lab.unreachableAddress }));
    await app.waitForState(TunnelState.error, GIVE_UP_MS + SLOW_MACHINE_MS);
    expect(Date.now() - started).toBeLessThan(GIVE_UP_MS + SLOW_MACHINE_MS);
    expect(logLines.join('\n')).toMatch(/failed: peer_not_responding/);
  });

  it('ends a half-open attempt on disconnect', async () => {
    const app = await open();
    await app.call('connect', connectArgs({ Server: lab.unreachableAddress }));
    expect(app.states).toEqual([1]);
    expect(await sas()).toHaveLength(1);
    await app.call('disconnect');
    expect(app.states).toEqual([1, 3, 0]);
    expect(await sas()).toEqual([]);
    expect(await loaded()).toEqual(NOTHING_LOADED);
  });

  it('keeps one tunnel through two connects in a row', async () => {
    const app = await open();
    const [first, second] = await Promise.all([
      app.call('connect', connectArgs()),
      app.call('connect', connectArgs()),
    ]);
    expect([first.ok, second.ok]).toEqual([true, true]);
    await app.waitForState(
      TunnelState.connected,
      20000,
      app.states.lastIndexOf(TunnelState.connecting),
    );
    expect(app.states.at(-1)).toBe(TunnelState.connected);
    expect(await sas()).toHaveLength(1);
    expect((await loaded()).conns).toHaveLength(1);
    expect(pingsThroughTunnel(lab)).toBe(true);
  });

  it('changes nothing for a refused token, a refused origin or a malformed message', async () => {
    await expect(open('0'.repeat(64))).rejects.toThrow(/401/);
    await expect(open(TOKEN, 'http://localhost:9999')).rejects.toThrow(/403/);
    const app = await open();
    app.sendRaw('{"id":1,"op":"connect","args":{"Server":"10.250.0.1"}}');
    app.sendRaw('not json');
    app.sendRaw(
      JSON.stringify({ id: 2, op: 'connect', args: connectArgs({ Server: '10.250.0.0/29' }) }),
    );
    await app.nextAnswer(2);
    expect(app.answers.map((a) => a.ok)).toEqual([false, false, false]);
    expect(app.states).toEqual([]);
    expect(controller.state).toBe(TunnelState.disconnected);
    expect(await sas()).toEqual([]);
    expect(await loaded()).toEqual(NOTHING_LOADED);
  });

  describe('when something fails', () => {
    it.each<[string, LabCommand, LabCommand]>([
      ['the link goes down', 'link down', 'link up'],
      ["the server's charon is killed", 'kill server', 'start server'],
    ])(
      'reports a tunnel as down, the server stopped answering, when %s',
      async (_, fault, repair) => {
        const app = await connected();
        try {
          const told = toldWithin(app, TunnelState.disconnected, LIVENESS_WINDOW_MS);
          await lab.command(fault);
          expect(await told).toBeLessThan(LIVENESS_WINDOW_MS);
          expect(app.events.at(-1)).toEqual({
            event: 'state',
            state: TunnelState.disconnected,
            reason: 'server_stopped_answering',
          });
          expect(app.states).toEqual([1, 2, 0]);
          expect(await sas()).toEqual([]);
          expect(await loaded()).toEqual(NOTHING_LOADED);
          expect(logLines.join('\n')).toMatch(
            /went down: server_stopped_answering \(charon: giving up after \d+ retransmits\)/,
          );
        } finally {
          await lab.command(repair);
        }
        await connectsAgain();
      },
    );

    it('reports a tunnel the server ended, with the reason charon gave in the log', async () => {
      const app = await connected();
      const serverCharon = await ViciClient.connect(
        path.join(path.dirname(lab.serverLog), 'charon.vici'),
      );
      try {
        const told = toldWithin(app, TunnelState.disconnected, SLOW_MACHINE_MS);
        await serverCharon.request('terminate', { ike: 'rw-eap', timeout: '2000' }, 5000);
        // Told by the server's DELETE, not found by the liveness check.
        expect(await told).toBeLessThan(LIVENESS_MS);
      } finally {
        serverCharon.close();
      }
      expect(app.events.at(-1)).toEqual({
        event: 'state',
        state: TunnelState.disconnected,
        reason: 'server_ended_tunnel',
      });
      expect(logLines.join('\n')).toMatch(
        /went down: server_ended_tunnel \(charon: received DELETE for IKE_SA zorva-/,
      );
      expect(await sas()).toEqual([]);
      await connectsAgain();
    });

    it('reports an attempt whose server was killed under way as not responding', async () => {
      // A frozen server takes the first message and never answers: the attempt is under way.
      await lab.command('freeze server');
      try {
        const app = await open();
        await app.call('connect', connectArgs());
        expect(app.states).toEqual([TunnelState.connecting]);
        const told = toldWithin(app, TunnelState.error, GIVE_UP_MS + SLOW_MACHINE_MS);
        await lab.command('kill server');
        expect(await told).toBeLessThan(GIVE_UP_MS + SLOW_MACHINE_MS);
        expect(app.events).toEqual([
          { event: 'state', state: TunnelState.connecting },
          { event: 'state', state: TunnelState.error, reason: 'peer_not_responding' },
        ]);
      } finally {
        await lab.command('start server');
      }
      await connectsAgain();
    });

    it.each<[string, LabCommand]>([
      ['is killed', 'kill client'],
      ['is stopped', 'stop client'],
    ])("reports the tunnel down at once when this machine's charon %s", async (_, fault) => {
      const app = await connected();
      try {
        const told = toldWithin(app, TunnelState.disconnected, SLOW_MACHINE_MS);
        await lab.command(fault);
        expect(await told).toBeLessThan(LIVENESS_MS);
        expect(app.events.at(-1)).toEqual({
          event: 'state',
          state: TunnelState.disconnected,
          reason: 'charon_stopped',
        });
        expect(await app.call('getCurrentState')).toMatchObject({ result: 0 });
      } finally {
        await lab.command('start client');
      }
      await connectsAgain();
    });

    describe("when this machine's charon stops answering (stopped, not dead)", () => {
      /** A stopped charon cannot be woken here: it is killed and started afresh. */
      const frozen = async (run: () => Promise<void>) => {
        try {
          await run();
        } finally {
          await lab.command('kill client');
          await lab.command('start client');
        }
        await connectsAgain();
      };

      it('reports the tunnel down within the liveness window, with a reason', () =>
        frozen(async () => {
          const app = await connected();
          const told = toldWithin(app, TunnelState.disconnected, LIVENESS_WINDOW_MS);
          await lab.command('freeze client');
          expect(await told).toBeLessThan(LIVENESS_WINDOW_MS);
          expect(app.events.at(-1)).toEqual({
            event: 'state',
            state: TunnelState.disconnected,
            reason: 'charon_stopped',
          });
          const started = Date.now();
          expect(await app.call('disconnect')).toMatchObject({ ok: true });
          // At once: without asking the stopped charon again.
          expect(Date.now() - started).toBeLessThan(PROBE_MS);
        }));

      it('connects at once once it is thawed, after the tunnel was reported down', async () => {
        const app = await connected();
        const told = toldWithin(app, TunnelState.disconnected, LIVENESS_WINDOW_MS);
        await lab.command('freeze client');
        await told;
        await lab.command('thaw client');
        expect(await app.call('connect', connectArgs())).toMatchObject({ ok: true });
        await app.waitForState(TunnelState.connected, SLOW_MACHINE_MS, app.states.length - 1);
        expect(app.states).toEqual([1, 2, 0, 1, 2]);
        expect(pingsThroughTunnel(lab)).toBe(true);
        expect(await app.call('disconnect')).toMatchObject({ ok: true });
        expect(await sas()).toEqual([]);
        expect(await loaded()).toEqual(NOTHING_LOADED);
      });

      it('answers a disconnect asked just after within 10 s', () =>
        frozen(async () => {
          const app = await connected();
          await lab.command('freeze client');
          const started = Date.now();
          expect(await app.call('disconnect')).toMatchObject({ ok: true });
          expect(Date.now() - started).toBeLessThan(10_000);
          expect(app.states).toEqual([1, 2, 3, 0]);
        }));
    });

    it('answers a disconnect from a dead server only once charon holds nothing of it', async () => {
      const app = await connected();
      try {
        await lab.command('kill server');
        const started = Date.now();
        expect(await app.call('disconnect')).toMatchObject({ ok: true });
        expect(await sas()).toEqual([]);
        expect(await loaded()).toEqual(NOTHING_LOADED);
        // Ended by the agent, without waiting for charon to give up on the server.
        expect(Date.now() - started).toBeLessThan(GIVE_UP_MS);
        expect(app.states).toEqual([1, 2, 3, 0]);
      } finally {
        await lab.command('start server');
      }
      await connectsAgain();
    });

    it('answers a disconnect during a liveness check once charon holds nothing of it', async () => {
      const app = await connected();
      const checks = () =>
        fs.readFileSync(lab.clientLog, 'utf8').split('sending DPD request').length;
      const before = checks();
      try {
        await lab.command('kill server');
        // charon sends nothing else while its check waits for an answer, the delete included.
        const deadline = Date.now() + LIVENESS_WINDOW_MS;
        while (checks() === before && Date.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        expect(checks()).toBeGreaterThan(before);
        expect(await app.call('disconnect')).toMatchObject({ ok: true });
        expect(await sas()).toEqual([]);
        expect(await loaded()).toEqual(NOTHING_LOADED);
        expect(app.states).toEqual([1, 2, 3, 0]);
      } finally {
        await lab.command('start server');
      }
      await connectsAgain();
    });

    describe('when an agent is gone', () => {
      const agents: AgentProcess[] = [];
      const startAgent = async () => {
        const agent = await startAgentProcess({
          viciSocket: lab.viciSocket,
          caDir: lab.caDir,
          allowedOrigins: [ORIGIN],
          stateDir,
          env: { ZORVA_AGENT_DPD_SECONDS: String(DPD_SECONDS) },
        });
        agents.push(agent);
        return agent;
      };
      const connectedThrough = async (agent: AgentProcess) => {
        const app = await AgentTestClient.open(Number(new URL(agent.url).port), agent.token);
        clients.push(app);
        expect(await app.call('connect', connectArgs())).toMatchObject({ ok: true });
        await app.waitForState(TunnelState.connected);
        return app;
      };
      /** A new agent connects, and once it disconnects charon holds nothing of either. */
      const nextAgentConnects = async () => {
        const app = await connectedThrough(await startAgent());
        expect(app.states).toEqual([1, 2]);
        expect(pingsThroughTunnel(lab)).toBe(true);
        expect(await sas()).toHaveLength(1);
        expect(await app.call('disconnect')).toMatchObject({ ok: true });
        expect(await sas()).toEqual([]);
        expect(await loaded()).toEqual(NOTHING_LOADED);
      };
      afterEach(async () => {
        await Promise.all(agents.splice(0).map((agent) => agent.stop()));
      });

      it('releases the tunnel and secret of an agent killed outright', async () => {
        const killed = await startAgent();
        await connectedThrough(killed);
        await killed.kill();
        expect((await loaded()).secrets).toHaveLength(1);
        await nextAgentConnects();
      });

      it('releases them at its start also while the server does not answer', async () => {
        const killed = await startAgent();
        await connectedThrough(killed);
        await killed.kill();
        await lab.command('loss on');
        try {
          const next = await startAgent();
          const app = await AgentTestClient.open(Number(new URL(next.url).port), next.token);
          clients.push(app);
          // Answered once the start has released what was left: the SA without the server.
          expect(await app.call('disconnect')).toMatchObject({ ok: true });
          expect(await sas()).toEqual([]);
          expect(await loaded()).toEqual(NOTHING_LOADED);
        } finally {
          await lab.command('loss off');
        }
        await nextAgentConnects();
      });

      it('releases what an agent stopped while charon was frozen could not', async () => {
        const stopped = await startAgent();
        await connectedThrough(stopped);
        await lab.command('freeze client');
        try {
          await stopped.stop();
        } finally {
          await lab.command('thaw client');
        }
        expect(stopped.output()).toMatch(/left in charon, for the next agent to release: zorva-/);
        expect((await loaded()).secrets).toHaveLength(1);
        await nextAgentConnects();
      });

      it("keeps a running agent's tunnel while another agent starts", async () => {
        const app = await connected();
        const other = await startAgent();
        const otherApp = await AgentTestClient.open(Number(new URL(other.url).port), other.token);
        clients.push(otherApp);
        // Answered once the other agent has released what it takes as left over.
        expect(await otherApp.call('disconnect')).toMatchObject({ ok: true });
        expect(app.states).toEqual([1, 2]);
        expect(pingsThroughTunnel(lab)).toBe(true);
        expect((await loaded()).conns).toHaveLength(1);
      });
    });

    it('refuses a connect while charon is away with a text the app can show', async () => {
      await lab.command('kill client');
      try {
        const app = await open();
        const answer = await app.call('connect', connectArgs());
        expect(answer).toEqual({
          id: 1,
          ok: false,
          error: {
            code: 'tunnel_refused',
            message: 'The VPN service on this computer is not running.',
          },
        });
        expect(app.states).toEqual([]);
        expect(logLines.join('\n')).toContain(
          `charon is not reachable: vici connection to ${lab.viciSocket}`,
        );
      } finally {
        await lab.command('start client');
      }
    });
  });

  it('tells a connect through an agent of a lab that was stopped that charon is gone', async () => {
    const gone = await startLab();
    const left = new TunnelController({
      openVici: () => ViciClient.connect(gone.viciSocket),
      readCaCertificates: () => readCaCertificates(gone.caDir),
      log: () => undefined,
      names: { prefix: `zorva-0-${'0'.repeat(16)}`, isLiveElsewhere: () => false },
    });
    await gone.stop();
    await expect(left.connect(connectArgs())).rejects.toMatchObject({
      message: 'The VPN service on this computer is not running.',
      detail: expect.stringContaining(
        `charon is not reachable: vici connection to ${gone.viciSocket}`,
      ),
    });
  });

  it('writes the Lab region for the development backend, for its owner only', async () => {
    const flags = new Set(fs.readdirSync(path.join(__dirname, '..', '..', 'server', 'flags')));
    expect(loadCatalogue([lab.catalogueFile], flags)).toEqual([
      {
        id: '90',
        name: 'Lab',
        flag: 'globe.svg',
        servers: [
          expect.objectContaining({
            name: 'Lab',
            address: lab.serverAddress,
            username: lab.username,
            password: lab.password,
            free: true,
          }),
        ],
      },
    ]);
    expect(fs.statSync(lab.catalogueFile).mode & 0o777).toBe(0o600);
  });

  it('removes the catalogue at teardown, also from a directory it keeps', async () => {
    const kept = fs.mkdtempSync('/tmp/zorva-lab-kept-');
    try {
      const other = await startLab({ env: { LAB_DIR: kept } });
      expect(fs.existsSync(other.catalogueFile)).toBe(true);
      await other.stop();
      expect(fs.existsSync(other.catalogueFile)).toBe(false);
      expect(fs.existsSync(path.join(kept, 'ca', 'ca.crt'))).toBe(true);
    } finally {
      fs.rmSync(kept, { recursive: true, force: true });
    }
  });

  // Runs last: it reads what everything before it left behind.
  it('never writes a password to a log or a file', async () => {
    const serverUsers = path.join(lab.dir, 'server', 'swanctl.conf');
    const readable = (files: string[]) => files.map((f) => fs.readFileSync(f, 'latin1')).join('\n');
    expect(logLines.length).toBeGreaterThan(0);
    for (const secret of [lab.password, WRONG_PASSWORD]) {
      expect(logLines.join('\n')).not.toContain(secret);
    }
    // The server's user list and the backend's catalogue hold the right password by design;
    // nothing else may.
    expect(readable(filesUnder(lab.dir, [serverUsers, lab.catalogueFile]))).not.toContain(
      lab.password,
    );
    expect(readable(filesUnder(lab.dir))).not.toContain(WRONG_PASSWORD);
    expect(fs.readFileSync(lab.clientLog, 'utf8')).toMatch(/IKE_SA zorva-/);
  });
});
