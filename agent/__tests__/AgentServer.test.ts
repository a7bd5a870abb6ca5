/*
 * Runs the real server on a free port against a fake controller and checks what clients see on the
 * wire and what ends up in the log. Each test gets a fresh controller, log and server from
 * `beforeEach`, while `open` collects its clients so that `afterEach` can close them before the
 * server. The refusal and bad-message tests share one pattern: provoke the error, check its status
 * or code, then check that `controller.calls` is still empty. `logged` lets a test wait for
 * something only the server's log shows.
 */
import net from 'node:net';
import WebSocket from 'ws';
import { startAgentServer, type AgentServer } from '../AgentServer';
import {
  AGENT_PROTOCOL,
  TOKEN_PROTOCOL_PREFIX,
  TunnelState,
  type ConnectArgs,
  type TunnelEndReason,
} from '../protocol/agentProtocol';
import { TunnelError, type TunnelListener } from '../TunnelController';
import { AgentTestClient } from './agentTestClient';

const TOKEN = 'a'.repeat(64);
const ORIGIN = 'http://localhost:8081';
/**
 * Distinctive enough that finding it in an answer can only mean the password was echoed.
 */
const PASSWORD = 'never-shown-9f2c';
const request: ConnectArgs = {
  Name: 'Lab',
  Server: '10.250.0.1',
  Username: 'u',
  Password: PASSWORD,
};

/** A controller that records what it was asked and can be told to refuse. */
class FakeController {
  state: TunnelState = TunnelState.disconnected;
  calls: string[] = [];
  connects: ConnectArgs[] = [];
  /**
   * When set, `connect` throws it after noting the call but before recording the arguments or
   * emitting a state.
   */
  refuse: TunnelError | null = null;
  private listeners = new Set<TunnelListener>();
  onState(listener: TunnelListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: TunnelState, reason?: TunnelEndReason) {
    // Set before the listeners run, so that a getCurrentState sent on hearing the event agrees
    // with it.
    this.state = state;
    for (const l of this.listeners) l(state, reason);
  }
  async prepare() {
    this.calls.push('prepare');
    return true;
  }
  async connect(r: ConnectArgs) {
    this.calls.push('connect');
    if (this.refuse) throw this.refuse;
    this.connects.push(r);
    this.emit(TunnelState.connecting);
  }
  async disconnect() {
    this.calls.push('disconnect');
    // Emits even when already disconnected, whereas the real controller stays quiet if the state
    // does not change.
    this.emit(TunnelState.disconnected);
  }
}

describe('the agent server', () => {
  let controller: FakeController;
  let server: AgentServer;
  let logLines: string[];
  let onLogLine: (() => void) | undefined;
  /** Resolves with the first log line matching, or fails after a while. */
  const logged = (pattern: RegExp, timeoutMs = 2000) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no log line ${pattern}`)), timeoutMs);
      // There is one slot, so a second `logged` call replaces the first: wait for one line at a
      // time.
      onLogLine = () => {
        const line = logLines.find((l) => pattern.test(l));
        if (line === undefined) return;
        clearTimeout(timer);
        resolve(line);
      };
      // The line may have been written before anyone waited for it, so what is already there is
      // searched at once.
      onLogLine();
    });
  const clients: AgentTestClient[] = [];
  const open = async (token = TOKEN, origin = ORIGIN) => {
    const client = await AgentTestClient.open(server.port, token, origin);
    // Reached only by clients that got in; a refused one rejects above and leaves nothing to
    // close.
    clients.push(client);
    return client;
  };

  beforeEach(async () => {
    controller = new FakeController();
    logLines = [];
    server = await startAgentServer({
      controller,
      token: TOKEN,
      allowedOrigins: [ORIGIN, 'http://127.0.0.1:4321'],
      port: 0,
      log: (line) => {
        logLines.push(line);
        onLogLine?.();
      },
      maxMessageBytes: 1024,
    });
  });
  afterEach(async () => {
    // `splice(0)` also empties the shared array, so the next test starts without these clients.
    clients.splice(0).forEach((c) => c.close());
    await server.close();
  });

  describe('refuses before any command runs', () => {
    // The wrong token has the right length and so reaches the byte comparison, while the
    // 10-character one already fails on length. The last row differs from ORIGIN only in its port,
    // 8082 for 8081, which shows that origins are compared whole.
    it.each([
      ['a wrong token', 'b'.repeat(64), ORIGIN, 401],
      ['a token of another length', 'a'.repeat(10), ORIGIN, 401],
      ['no token', '', ORIGIN, 401],
      ['an origin not allowed', TOKEN, 'http://evil.example', 403],
      ['an allowed host on another port', TOKEN, 'http://localhost:8082', 403],
    ])('%s', async (_name, token, origin, status) => {
      await expect(open(token, origin)).rejects.toThrow(`refused with ${status}`);
      expect(controller.calls).toEqual([]);
    });

    it.each([
      ['no origin', [AGENT_PROTOCOL, TOKEN_PROTOCOL_PREFIX + TOKEN], undefined, 403],
      ['the token without the protocol', [TOKEN_PROTOCOL_PREFIX + TOKEN], ORIGIN, 401],
    ])('%s', async (_name, protocols, origin, status) => {
      // A bare WebSocket, so that the protocol list can be incomplete and the Origin header left
      // out altogether.
      const ws = new WebSocket(
        `ws://127.0.0.1:${server.port}/`,
        protocols,
        origin ? { origin } : {},
      );
      // Resolving on `open` too makes a wrongly accepted client fail as 'opened' against the
      // status instead of running into the test timeout. The empty error listener keeps an error
      // event from being thrown.
      const code = await new Promise((resolve) => {
        ws.once('unexpected-response', (_q, res) => resolve(res.statusCode));
        ws.once('open', () => resolve('opened'));
        ws.once('error', () => undefined);
      });
      expect(code).toBe(status);
    });

    it('survives a refused client that resets its connection', async () => {
      const socket = net.createConnection(server.port, '127.0.0.1');
      socket.on('error', () => undefined);
      // A complete handshake, so that Node raises `upgrade` and the refusal comes from the origin
      // check.
      socket.write(
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
          'Origin: http://evil.example\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n' +
          'Sec-WebSocket-Version: 13\r\n\r\n',
      );
      // Waits for the refusal to arrive, so the reset hits a socket the server has already
      // answered.
      await new Promise((resolve) => socket.once('data', resolve));
      // Sends a reset rather than a normal end, which the server sees as ECONNRESET.
      socket.resetAndDestroy();
      // Proves that the error reached the handler on the refused socket; the next line then shows
      // the server still takes clients.
      await logged(/client connection: .*ECONNRESET/);
      expect((await (await open()).call('getCurrentState')).ok).toBe(true);
    });

    it('logs the refusal without the token offered', async () => {
      await expect(open('c'.repeat(64))).rejects.toThrow();
      expect(logLines.join('\n')).toMatch(/refused a client: no valid token/);
      expect(logLines.join('\n')).not.toContain('c'.repeat(64));
    });
  });

  it('runs the five operations and pushes each state change to every client', async () => {
    const app = await open();
    const other = await open(TOKEN, 'http://127.0.0.1:4321');
    expect(await app.call('prepare')).toEqual({ id: 1, ok: true, result: true });
    // Plain numbers on purpose: they pin the codes clients receive, 0 for disconnected and 1 for
    // connecting.
    expect(await app.call('getCurrentState')).toEqual({ id: 2, ok: true, result: 0 });
    expect(await app.call('connect', request)).toEqual({ id: 3, ok: true });
    expect(controller.connects).toEqual([request]);
    await other.waitForState(TunnelState.connecting, 2000);
    expect(await app.call('getCurrentState')).toEqual({ id: 4, ok: true, result: 1 });
    expect(await app.call('disconnect')).toEqual({ id: 5, ok: true });
    // No wait is needed here: the fake emits inside the command, so each event goes out on this
    // socket ahead of the answer. The other client's socket has no such order, hence its waits.
    expect(app.states).toEqual([1, 0]);
    await other.waitForState(TunnelState.disconnected, 2000);
  });

  it('passes a refusal on with the text for the app, and logs the details only', async () => {
    const detail = 'charon is not reachable: vici connection to /run/charon.vici: ENOENT';
    controller.refuse = new TunnelError('The VPN service on this computer is not running.', detail);
    const app = await open();
    expect(await app.call('connect', request)).toEqual({
      id: 1,
      ok: false,
      error: {
        code: 'tunnel_refused',
        message: 'The VPN service on this computer is not running.',
      },
    });
    // On an array `toContain` compares whole entries, so this is the exact log line. The exact
    // match on the answer above shows that the detail stayed out of it.
    expect(logLines).toContain(`connect refused: ${detail}`);
  });

  it('pushes the reason with a state that ends a tunnel', async () => {
    const app = await open();
    controller.emit(TunnelState.connected);
    controller.emit(TunnelState.disconnected, 'server_stopped_answering');
    await app.waitForState(TunnelState.disconnected, 2000);
    expect(app.events).toEqual([
      { event: 'state', state: 2 },
      { event: 'state', state: 0, reason: 'server_stopped_answering' },
    ]);
  });

  describe('answers a bad message with an error and changes nothing', () => {
    // Each row gives the data, the expected code and the id to be echoed: 7 or 'x' where one could
    // be read, otherwise null. The binary row holds valid JSON and is refused for its frame type
    // alone. The large row is over this server's 1024 bytes but far below 64 KiB, so it is
    // answered, with a null id because it is never parsed. JSON.stringify drops an undefined
    // value, which is how the Password goes missing.
    it.each<[string, string | Buffer, string, unknown]>([
      ['not JSON', '{"id":1,', 'not_json', null],
      ['binary', Buffer.from('{"id":1,"op":"prepare"}'), 'not_json', null],
      [
        'too large',
        JSON.stringify({ id: 1, op: 'prepare', pad: 'x'.repeat(2000) }),
        'too_large',
        null,
      ],
      ['an array', '[1,2]', 'bad_request', null],
      ['an unknown operation', '{"id":7,"op":"rm -rf"}', 'bad_request', 7],
      ['no id', '{"op":"prepare"}', 'bad_request', null],
      ['an extra key', '{"id":"x","op":"disconnect","force":true}', 'bad_request', 'x'],
      ['connect without args', '{"id":2,"op":"connect"}', 'bad_request', 2],
      ...(
        [
          ['a missing Password', { ...request, Password: undefined }],
          ['an empty Password', { ...request, Password: '' }],
          ['a Server list', { ...request, Server: '10.0.0.1,10.0.0.2' }],
          ['a Server range', { ...request, Server: '10.0.0.0/8' }],
          ['a Server wildcard', { ...request, Server: '%any' }],
          ['a number as Username', { ...request, Username: 5 }],
          ['a Username with a newline', { ...request, Username: 'u\nv' }],
          ['a Username with a C1 control', { ...request, Username: 'u\u0085v' }],
          ['a Name with a C1 control', { ...request, Name: 'Lab\u009b31m' }],
          ['a Name with a direction override', { ...request, Name: 'Lab\u202egnp.exe' }],
          ['a Username with a direction mark', { ...request, Username: '\u200fuser' }],
          ['a Name with a line separator', { ...request, Name: 'Lab\u2028x' }],
          ['the unspecified address as Server', { ...request, Server: '0.0.0.0' }],
          ['the unspecified IPv6 address as Server', { ...request, Server: '::' }],
          ['an extra field', { ...request, Port: '500' }],
          ['an extra field named like a built-in', { ...request, toString: 'x' }],
        ] as const
      ).map(
        ([name, args]) =>
          [
            `connect with ${name}`,
            JSON.stringify({ id: 3, op: 'connect', args }),
            'bad_request',
            3,
          ] as [string, string, string, unknown],
      ),
    ])('%s', async (_name, data, code, id) => {
      const app = await open();
      app.sendRaw(data);
      const answer = await app.nextAnswer(0);
      expect(answer).toMatchObject({ id, ok: false, error: { code } });
      expect(JSON.stringify(answer)).not.toContain(PASSWORD);
      // The getCurrentState below would not show up here anyway: the server reads `state` without
      // calling a method.
      expect(controller.calls).toEqual([]);
      // The socket still serves.
      expect((await app.call('getCurrentState')).ok).toBe(true);
    });
  });

  it('refuses a zone-scoped IPv6 server as it refuses any address it cannot use', async () => {
    const app = await open();
    // Keeps only the error, since the ids of the two answers differ and would spoil the
    // comparison.
    const refusal = async (Server: string) =>
      (await app.call('connect', { ...request, Server })).error;
    const zoned = await refusal('fe80::1%eth0');
    expect(zoned).toEqual({
      code: 'bad_request',
      message: 'args.Server: must be one IP address or host name',
    });
    expect(await refusal('10.0.0.0/8')).toEqual(zoned);
    expect(controller.calls).toEqual([]);
  });

  it('closes the socket on a message past the hard limit', async () => {
    const app = await open();
    // 70 KiB is past the 64 KiB that ws accepts, so no answer comes; 1009 is the WebSocket close
    // code for a message too big.
    app.sendRaw('x'.repeat(70 * 1024));
    await expect(app.closed).resolves.toBe(1009);
    expect(controller.calls).toEqual([]);
  });

  it('answers plain HTTP with 426', async () => {
    // Without an Upgrade header the request goes to the ordinary HTTP handler, so neither origin
    // nor token is looked at.
    const res = await fetch(`http://127.0.0.1:${server.port}/`);
    expect(res.status).toBe(426);
  });
});
