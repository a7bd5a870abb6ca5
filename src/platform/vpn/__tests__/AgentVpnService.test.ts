/*
 * Runs `AgentVpnService` over loopback WebSockets, against the agent server with a fake tunnel
 * behind it or against scripted servers that misbehave. `agent` and `service` build the two ends
 * and put their teardown in the shared `cleanups`, which the after-each hook runs newest first.
 * The tests steer the tunnel or the replies, then compare the recorded calls, the reported states
 * and the captured log lines. That hook also searches the log for the password and the token.
 */
import WebSocket, { WebSocketServer } from 'ws';

import { startAgentServer, type AgentServer } from '../../../../agent/AgentServer';
import { AGENT_PROTOCOL, type TunnelEndReason } from '../../../../agent/protocol/agentProtocol';
import { TunnelError, type TunnelListener } from '../../../../agent/TunnelController';
import { setLogSink } from '@/lib/log';
import {
  AgentVpnService,
  type AgentSocketConstructor,
  type AgentVpnServiceOptions,
} from '../AgentVpnService';
import type { VpnFailure } from '../VpnFailure';
import type { VpnConnectRequest } from '../VpnService';
import { VpnState, type VpnState as State } from '../VpnState';

const origin = 'http://localhost:8081';
/**
 * Eight characters repeated eight times give a 64-character token, long enough that finding it in
 * a log line cannot be chance.
 */
const token = 'f00dfeed'.repeat(8);
const request: VpnConnectRequest = {
  Name: 'Lab',
  Server: '10.250.0.1',
  Username: 'zorva-test',
  Password: 'pa55-w0rd-never-logged',
};

/** The WebSocket of `ws`, sending the Origin header a browser page would send. */
function socketFrom(pageOrigin: string): AgentSocketConstructor {
  class PageSocket extends WebSocket {
    constructor(url: string, protocols: string[]) {
      // The service supplies just the URL and protocols, as it would to a browser's constructor.
      // The origin comes from the closure, so a test can pose as a page the agent does not allow.
      super(url, protocols, { origin: pageOrigin });
    }
  }
  return PageSocket as unknown as AgentSocketConstructor;
}

/** The tunnel behind the agent: steerable, recording what it was asked. */
class FakeTunnel {
  state: State = VpnState.disconnected;
  readonly calls: string[] = [];
  refuseConnect = false;
  hangDisconnect = false;
  private readonly listeners = new Set<TunnelListener>();

  async prepare() {
    this.calls.push('prepare');
    return true;
  }
  async connect(args: object) {
    this.calls.push(`connect ${JSON.stringify(args)}`);
    // Thrown before any state is set: the fake tells its listeners nothing, so the error state
    // seen by the test does not come from the tunnel.
    if (this.refuseConnect) throw new TunnelError('charon refused the connection');
    this.set(VpnState.connecting);
  }
  async disconnect() {
    this.calls.push('disconnect');
    // The call is recorded first, then the promise never settles, which leaves the request pending
    // until the connection goes.
    if (this.hangDisconnect) return new Promise<void>(() => undefined);
    this.set(VpnState.disconnecting);
    // One disconnect gives two reports in a row; the connect test counts them as its third and
    // fourth.
    this.set(VpnState.disconnected);
  }
  onState(listener: TunnelListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(state: State, reason?: TunnelEndReason) {
    // Stored before the listeners run, so one that reads `state` finds the new value. Assigning
    // `state` directly changes it without an event, which the reconnect test relies on.
    this.state = state;
    for (const listener of this.listeners) listener(state, reason);
  }
}

/** Resolves once `condition` holds, checking after each turn of the event loop; 5 s at most. */
async function eventually(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting, and a missing event fails with a message naming `what`.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`waited 5 s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let logLines: string[];
let restoreLog: () => void;
const cleanups: (() => Promise<void> | void)[] = [];

beforeEach(() => {
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the entries, so the next test starts with
  // none. In reverse order, a service is disposed before the server it was made for closes. The
  // log is checked after this, so lines written during teardown are covered too.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  expect(logLines.join('\n')).not.toContain(request.Password);
  expect(logLines.join('\n')).not.toContain(token);
  restoreLog();
});

/**
 * Port 0 lets the system choose a free port, read back from `port`. Passing an earlier port
 * instead brings an agent back where a service is already looking.
 */
async function agent(tunnel = new FakeTunnel(), port = 0): Promise<AgentServer> {
  const server = await startAgentServer({
    controller: tunnel,
    token,
    allowedOrigins: [origin],
    port,
    log: () => undefined,
  });
  cleanups.push(() => server.close());
  return server;
}

function service(port: number, options: Partial<AgentVpnServiceOptions> = {}) {
  // `options` is spread last, so a test can override these values or add its own, such as a short
  // request timeout. The 20 ms delay keeps reconnecting quick.
  const vpn = new AgentVpnService({
    url: `ws://127.0.0.1:${port}/`,
    token,
    WebSocket: socketFrom(origin),
    reconnectDelaysMs: [20],
    ...options,
  });
  cleanups.push(() => vpn.dispose());
  const reports: State[] = [];
  const failures: (VpnFailure | undefined)[] = [];
  // Both arrays grow by one for each report, so equal indexes belong together; a state without a
  // failure is stored as undefined.
  vpn.subscribe((state, failure) => {
    reports.push(state);
    failures.push(failure);
  });
  return { vpn, reports, failures };
}

/** A port nobody listens on. */
async function closedPort(): Promise<number> {
  const server = await agent();
  // The cleanup registered by `agent` stays in place, so `close` is called again after the test
  // and has to bear that.
  await server.close();
  return server.port;
}

describe('AgentVpnService against the agent', () => {
  it('asks for the right to make tunnels', async () => {
    const tunnel = new FakeTunnel();
    const { vpn } = service((await agent(tunnel)).port);
    await expect(vpn.prepare()).resolves.toBe(true);
    expect(tunnel.calls).toEqual(['prepare']);
  });

  it('connects with the four values and follows the pushed states', async () => {
    const tunnel = new FakeTunnel();
    const { vpn, reports } = service((await agent(tunnel)).port);
    await vpn.connect(request);
    // Compares JSON text, so the order of the keys counts as well as their values.
    expect(tunnel.calls).toEqual([`connect ${JSON.stringify(request)}`]);
    // `connect` settling does not mean the state event has arrived, so the count is awaited: one
    // for connecting, two once connected, four after the disconnect.
    await eventually(() => reports.length === 1, 'connecting');
    tunnel.set(VpnState.connected);
    await eventually(() => reports.length === 2, 'connected');
    await expect(vpn.getCurrentState()).resolves.toBe(VpnState.connected);

    await vpn.disconnect();
    await eventually(() => reports.length === 4, 'the way down');
    expect(reports).toEqual([
      VpnState.connecting,
      VpnState.connected,
      VpnState.disconnecting,
      VpnState.disconnected,
    ]);
  });

  it('reports error and fails the connect that the agent refused', async () => {
    const tunnel = new FakeTunnel();
    tunnel.refuseConnect = true;
    const { vpn, reports, failures } = service((await agent(tunnel)).port);
    await expect(vpn.connect(request)).rejects.toThrow(/tunnel_refused: charon refused/);
    expect(reports).toEqual([VpnState.error]);
    expect(failures).toEqual([{ reason: 'other' }]);
    expect(logLines).toContainEqual(expect.stringMatching(/connect failed.*tunnel_refused/));
  });

  // Reasons with no counterpart in `VpnFailureReason` become `other`, even one the agent's type
  // does not list, so a newer agent still yields a usable failure.
  it.each<[TunnelEndReason | 'from a newer agent', State, VpnFailure]>([
    ['authentication_refused', VpnState.error, { reason: 'credentials_refused' }],
    ['peer_not_responding', VpnState.error, { reason: 'server_unreachable' }],
    ['lookup_failed', VpnState.error, { reason: 'lookup_failed' }],
    ['certificate_not_trusted', VpnState.error, { reason: 'other' }],
    ['server_stopped_answering', VpnState.disconnected, { reason: 'server_stopped_answering' }],
    ['server_ended_tunnel', VpnState.disconnected, { reason: 'other' }],
    ['charon_stopped', VpnState.disconnected, { reason: 'other' }],
    ['from a newer agent', VpnState.disconnected, { reason: 'other' }],
  ])('passes the reason %s on as a failure', async (reason, state, failure) => {
    const tunnel = new FakeTunnel();
    const { vpn, reports, failures } = service((await agent(tunnel)).port);
    // An answer proves the connection is up, so both changes below happen while the service can
    // hear them.
    await vpn.getCurrentState();
    tunnel.set(VpnState.connected);
    tunnel.set(state, reason as TunnelEndReason);
    await eventually(() => reports.length === 2, 'the end');
    expect(failures).toEqual([undefined, failure]);
  });

  it('refuses an incomplete request without sending it', async () => {
    const tunnel = new FakeTunnel();
    const { vpn } = service((await agent(tunnel)).port);
    // A single space trims to nothing, so it counts as missing just like an empty string.
    await expect(vpn.connect({ ...request, Server: ' ' })).rejects.toThrow(/Server/);
    expect(tunnel.calls).toEqual([]);
  });
});

describe('AgentVpnService when the agent cannot be used', () => {
  it.each([
    ['is not running', async () => ({ port: await closedPort(), WebSocket: socketFrom(origin) })],
    [
      'refuses the page origin',
      async () => ({ port: (await agent()).port, WebSocket: socketFrom('http://evil.test') }),
    ],
    [
      'refuses the token',
      async () => ({ port: (await agent()).port, WebSocket: socketFrom(origin), token: 'other' }),
    ],
    ['has no WebSocket in this build', async () => ({ port: 1, WebSocket: undefined })],
  ])('connect reports error with a log line when the agent %s', async (_, setup) => {
    // The remaining options are spread after the defaults: the token row replaces the right token
    // with `other`, and the last row passes an undefined `WebSocket`.
    const { port, ...options } = await setup();
    const vpn = new AgentVpnService({ url: `ws://127.0.0.1:${port}/`, token, ...options });
    cleanups.push(() => vpn.dispose());
    const reports: State[] = [];
    vpn.subscribe((state) => reports.push(state));

    await expect(vpn.connect(request)).rejects.toThrow(/VPN agent at .* cannot be reached/);
    expect(reports).toEqual([VpnState.error]);
    expect(logLines).toContainEqual(expect.stringMatching(/connect failed.*cannot be reached/));
    // `prepare` turns an unreachable agent into false, whereas `getCurrentState` rejects because
    // it has no state to give.
    await expect(vpn.prepare()).resolves.toBe(false);
    await expect(vpn.getCurrentState()).rejects.toThrow(/cannot be reached/);
  });

  it('fails what is pending when the agent goes, and catches up once it is back', async () => {
    const tunnel = new FakeTunnel();
    const first = await agent(tunnel);
    const { vpn, reports } = service(first.port);
    tunnel.hangDisconnect = true;
    const disconnecting = vpn.disconnect();
    // Without this wait the agent could close before the request reached it, and the test would
    // not be exercising a pending request.
    await eventually(() => tunnel.calls.includes('disconnect'), 'the disconnect to arrive');

    await first.close();
    await expect(disconnecting).rejects.toThrow(/disconnect failed: the VPN agent closed/);
    // The tunnel came up while the app was not listening: no event, but the state is read.
    tunnel.state = VpnState.connected;
    // The service keeps the URL it was built with, so the new agent has to take the old port to be
    // found.
    await agent(tunnel, first.port);
    await eventually(() => reports.length > 0, 'the state after reconnecting');
    // The single entry also shows that losing the agent reported no state of its own.
    expect(reports).toEqual([VpnState.connected]);
    expect(logLines).toContainEqual(expect.stringMatching(/closed/));
  });
});

describe('AgentVpnService with a faulty agent', () => {
  /** A WebSocket server that answers each request with what `reply` gives (nothing for undefined). */
  async function scriptedAgent(reply: (message: { id: number; op: string }) => unknown) {
    const server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      // Selects the agent's protocol whatever the client offers, so the handshake passes and only
      // the frames are at fault.
      handleProtocols: () => AGENT_PROTOCOL,
    });
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (socket) =>
      socket.on('message', (data) => {
        const answer = reply(JSON.parse(data.toString()));
        if (answer !== undefined) {
          // `flat` lets a reply be one frame or a list. Strings go out as they are, which is how
          // text that is not JSON gets sent.
          for (const frame of [answer].flat()) {
            socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
          }
        }
      }),
    );
    cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
    return (server.address() as { port: number }).port;
  }

  it.each([
    ['a result of the wrong type', ({ id }: { id: number }) => ({ id, ok: true, result: 'up' })],
    ['an unknown state code', ({ id }: { id: number }) => ({ id, ok: true, result: 7 })],
  ])('refuses %s', async (_, reply) => {
    const { vpn } = service(await scriptedAgent(reply));
    // The string `up` is not a number, and 7 lies outside the codes 0 to 4; neither is a boolean,
    // so `prepare` gives false below.
    await expect(vpn.getCurrentState()).rejects.toThrow(/malformed answer to getCurrentState/);
    await expect(vpn.prepare()).resolves.toBe(false);
  });

  it('ignores messages that are not JSON, unknown states and answers to no request', async () => {
    // One request draws eight frames. The first six must be ignored, among them a result of 2
    // under `id + 100`, which would read as connected if ids were not matched. The last two are a
    // valid event and the real answer.
    const port = await scriptedAgent(({ id }) => [
      'not json',
      '[1,2]',
      { event: 'state', state: 9 },
      { event: 'state', state: '2' },
      { id: id + 100, ok: true, result: 2 },
      { id: null, ok: false, error: { code: 'not_json', message: 'the message is not JSON' } },
      { event: 'state', state: VpnState.connecting },
      { id, ok: true, result: VpnState.connecting },
    ]);
    const { vpn, reports } = service(port);
    await expect(vpn.getCurrentState()).resolves.toBe(VpnState.connecting);
    expect(reports).toEqual([VpnState.connecting]);
    // Six lines for six bad frames: each is logged once, and the two valid ones are not.
    expect(logLines.filter((line) => line.includes('ignoring'))).toHaveLength(6);
  });

  it('gives up on a request the agent never answers', async () => {
    const { vpn } = service(await scriptedAgent(() => undefined), { requestTimeoutMs: 50 });
    // The 50 ms limit appears in the message in seconds, as 0.05.
    await expect(vpn.disconnect()).rejects.toThrow(/did not answer disconnect within 0.05 s/);
  });

  it('refuses an agent that does not select the protocol', async () => {
    const server = new WebSocketServer({
      host: '127.0.0.1',
      port: 0,
      // Returning false selects no subprotocol, and the `ws` client fails a connection on which
      // the one it asked for was not granted.
      handleProtocols: () => false,
    });
    await new Promise((resolve) => server.once('listening', resolve));
    cleanups.push(() => new Promise((resolve) => server.close(() => resolve())));
    const { vpn } = service((server.address() as { port: number }).port);
    await expect(vpn.getCurrentState()).rejects.toThrow(/cannot be reached/);
  });
});
