/*
 * Checks ViciClient over a real socket file against a small server that decodes each packet and
 * writes back whatever the test's `reply` returns. Tests start that pair through `script`, which
 * stores server and client where the cleanup finds them. The cases separate failures that concern
 * a single request, after which the connection stays usable, from those that close it and fail
 * everything still waiting.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ViciClient, ViciError } from '../vici/ViciClient';
import { ViciFormatError, type ViciMessage } from '../vici/viciMessage';
import { PacketReader, PacketType, encodePacket, type ViciPacket } from '../vici/viciPacket';

/** A scripted charon: answers each packet with what `reply` gives (nothing means silence). */
async function fakeCharon(reply: (packet: ViciPacket) => (ViciPacket | Buffer)[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vici-test-'));
  const socketPath = path.join(dir, 'charon.vici');
  const received: ViciPacket[] = [];
  const server = net.createServer((socket) => {
    const reader = new PacketReader();
    socket.on('data', (chunk) => {
      // A chunk may complete several packets or none, so the reader lives as long as its socket
      // and keeps what is left over.
      for (const packet of reader.push(chunk)) {
        received.push(packet);
        for (const answer of reply(packet)) {
          // A Buffer goes out as it is, which lets a test send bytes that encodePacket would never
          // produce.
          socket.write(Buffer.isBuffer(answer) ? answer : encodePacket(answer));
        }
      }
    });
    // Node throws an 'error' event that nobody listens to, so a client that drops the connection
    // could otherwise bring down the test run.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(socketPath, resolve));
  return {
    socketPath,
    received,
    stop: () =>
      new Promise<void>((resolve) => {
        // The callback runs only after every open connection has ended, so the directory is
        // removed when nothing uses the socket any more.
        server.close(() => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

const response = (message: ViciMessage): ViciPacket => ({ type: PacketType.CmdResponse, message });
const event = (name: string, message: ViciMessage): ViciPacket => ({
  type: PacketType.Event,
  name,
  message,
});

describe('ViciClient', () => {
  let charon: Awaited<ReturnType<typeof fakeCharon>>;
  let client: ViciClient | undefined;
  afterEach(async () => {
    // The client goes first: the server's stop() waits for its connections to end and would hang
    // on an open one.
    client?.close();
    await charon.stop();
  });

  const script = (reply: (p: ViciPacket) => (ViciPacket | Buffer)[]) =>
    fakeCharon(reply).then(async (c) => {
      // Stored before connecting, so that the cleanup can stop the server even when the connect
      // fails.
      charon = c;
      client = await ViciClient.connect(c.socketPath, 2000);
      return client;
    });

  it('sends requests in order and matches each answer', async () => {
    const vici = await script((p) => [response({ echo: p.name ?? '' })]);
    // All three are issued before any answer is in. A response packet carries no name or number,
    // so order alone ties it to its request; the echoed names would come out swapped if that order
    // broke.
    const answers = await Promise.all([vici.request('a'), vici.request('b'), vici.request('c')]);
    expect(answers.map((a) => a.echo)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, ViciPacket, RegExp]>([
    [
      'success = no, with the reason',
      response({ success: 'no', errmsg: 'bad' }),
      /load-conn failed: bad/,
    ],
    [
      'an unknown command',
      { type: PacketType.CmdUnknown, message: {} },
      /unknown command load-conn/,
    ],
  ])('fails on %s', async (_name, answer, text) => {
    const vici = await script(() => [answer]);
    await expect(vici.request('load-conn')).rejects.toThrow(text);
    // A refusal by charon fails its own request only; the connection stays open for the next one.
    expect(vici.closed).toBe(false);
  });

  it('hands events to their subscribers, between and before answers', async () => {
    const vici = await script((p) =>
      p.type === PacketType.EventRegister
        ? [{ type: PacketType.EventConfirm, message: {} }]
        : [event('ike-updown', { n: '1' }), event('other', {}), response({ success: 'yes' })],
    );
    const seen: ViciMessage[] = [];
    await vici.subscribe('ike-updown', (m) => seen.push(m));
    await vici.request('initiate');
    expect(seen).toEqual([{ n: '1' }]);
  });

  it('collects a streamed answer and unregisters afterwards', async () => {
    const vici = await script((p) => {
      if (p.type === PacketType.EventRegister || p.type === PacketType.EventUnregister) {
        return [{ type: PacketType.EventConfirm, message: {} }];
      }
      return [
        event('list-sa', { a: { state: 'ESTABLISHED' } }),
        event('list-sa', { b: {} }),
        response({}),
      ];
    });
    const sas = await vici.streamedRequest('list-sas', 'list-sa');
    expect(sas).toEqual([{ a: { state: 'ESTABLISHED' } }, { b: {} }]);
    // The order matters: registering before the command keeps the first events from being missed,
    // and unregistering comes after the last one has been collected.
    expect(charon.received.map((p) => [p.type, p.name])).toEqual([
      [PacketType.EventRegister, 'list-sa'],
      [PacketType.CmdRequest, 'list-sas'],
      [PacketType.EventUnregister, 'list-sa'],
    ]);
  });

  it('refuses an unknown event', async () => {
    const vici = await script(() => [{ type: PacketType.EventUnknown, message: {} }]);
    await expect(vici.subscribe('nope', () => undefined)).rejects.toThrow(/unknown event nope/);
  });

  it('gives up on a silent charon in time and closes, failing what waits behind', async () => {
    const vici = await script(() => []);
    // Registered before the requests, so the close caused by the first timeout cannot be missed.
    const closed = new Promise<Error>((resolve) => vici.onClose(resolve));
    const first = vici.request('initiate', {}, 50);
    // Allowed 5000 ms of its own, yet it fails with the first one after 50 ms, because that
    // timeout closes the connection they share.
    const second = vici.request('version', {}, 5000);
    await expect(first).rejects.toThrow(/no answer to initiate within 50 ms/);
    await expect(second).rejects.toThrow(ViciError);
    await expect(closed).resolves.toBeInstanceOf(ViciError);
  });

  it('fails a request it cannot encode alone, and keeps the connection', async () => {
    const vici = await script((p) => [response({ echo: p.name ?? '' })]);
    // Only the timers are needed as fakes. These three stay real because socket traffic depends on
    // them, and the last request here still has to cross the socket.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // 0x10000 is 65536 bytes, one more than a 16-bit length can state, so encoding fails before
      // anything is sent.
      await expect(vici.request('load-shared', { data: 'x'.repeat(0x10000) }, 50)).rejects.toThrow(
        ViciFormatError,
      );
      // Moves past the 50 ms of the failed request: a timeout left running for it would close the
      // connection here.
      jest.advanceTimersByTime(100);
      expect(vici.closed).toBe(false);
      await expect(vici.request('version')).resolves.toEqual({ echo: 'version' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('closes on bytes that are no packet', async () => {
    // Sent raw and not encoded. Once the stream cannot be parsed, the start of the next packet is
    // unknown, so the client closes instead of failing this request alone.
    const vici = await script(() => [Buffer.from('0000000109', 'hex')]);
    await expect(vici.request('version')).rejects.toThrow(/bad data from charon/);
    expect(vici.closed).toBe(true);
  });

  it('reports a missing socket', async () => {
    // Assigned although no client connects to it, since the cleanup stops `charon` after each
    // test. The path tried lies in the same existing directory, so only the socket itself is
    // missing.
    charon = await fakeCharon(() => []);
    await expect(ViciClient.connect(`${charon.socketPath}.absent`, 1000)).rejects.toThrow(
      /vici connection to/,
    );
  });
});
