import { EventEmitter } from 'node:events';
import { TunnelState, type TunnelEndReason } from '../protocol/agentProtocol';
import { TunnelController } from '../TunnelController';
import { ViciClient, type ViciStream } from '../vici/ViciClient';
import type { ViciMessage } from '../vici/viciMessage';
import { PacketReader, PacketType, encodePacket, type ViciPacket } from '../vici/viciPacket';

const DPD_SECONDS = 10;
const PROBE_MS = 3000;
const CHARON_EXIT_MS = 1000;

/** One end of an in-memory connection: what is written arrives at the other end a moment later. */
class Pipe extends EventEmitter {
  destroyed = false;
  constructor(private readonly deliver: (chunk: Buffer) => void) {
    super();
  }
  write(chunk: Buffer | string): boolean {
    const copy = Buffer.from(chunk);
    if (!this.destroyed) void Promise.resolve().then(() => this.deliver(copy));
    return true;
  }
  destroy(): this {
    if (!this.destroyed) {
      this.destroyed = true;
      void Promise.resolve().then(() => this.emit('close'));
    }
    return this;
  }
}

/**
 * charon as the controller sees it over VICI: loads, initiates and terminates, and can be
 * stopped (SIGSTOP): it still takes connections and requests, and answers none until thawed.
 */
class FakeCharon {
  readonly conns = new Set<string>();
  readonly secrets = new Set<string>();
  readonly sas = new Set<string>();
  readonly commands: string[] = [];
  /** Whether an initiate is answered (the tunnel comes up) or left under way. */
  tunnelComesUp = true;
  private frozen = false;
  private held: (() => void)[] = [];
  private readonly subscribers = new Map<string, Set<Pipe>>();
  private readonly clients: Pipe[] = [];

  open = async (): Promise<ViciClient> => {
    const reader = new PacketReader();
    const client: Pipe = new Pipe((chunk) => {
      for (const packet of reader.push(chunk)) this.receive(ours, packet);
    });
    const ours: Pipe = new Pipe((chunk) => client.emit('data', chunk));
    this.clients.push(client);
    return ViciClient.over(client as unknown as ViciStream);
  };

  /** charon ends every SA without a word of why (as it does when it is told to stop). */
  endAll(): void {
    for (const ike of this.sas) {
      for (const subscriber of this.subscribers.get('ike-updown') ?? []) {
        subscriber.write(
          encodePacket({ type: PacketType.Event, name: 'ike-updown', message: { [ike]: {} } }),
        );
      }
    }
    this.sas.clear();
  }

  /** charon goes away: every connection closes. */
  exit(): void {
    this.clients.splice(0).forEach((client) => client.destroy());
  }

  freeze(): void {
    this.frozen = true;
  }

  thaw(): void {
    this.frozen = false;
    this.held.splice(0).forEach((answer) => answer());
  }

  private receive(peer: Pipe, packet: ViciPacket): void {
    const answer = () => this.answer(peer, packet);
    if (this.frozen) this.held.push(answer);
    else answer();
  }

  private answer(peer: Pipe, { type, name = '', message }: ViciPacket): void {
    const send = (packet: ViciPacket): void => {
      peer.write(encodePacket(packet));
    };
    if (type === PacketType.EventRegister) {
      if (!this.subscribers.has(name)) this.subscribers.set(name, new Set());
      this.subscribers.get(name)!.add(peer);
      return send({ type: PacketType.EventConfirm, message: {} });
    }
    if (type === PacketType.EventUnregister) {
      this.subscribers.get(name)?.delete(peer);
      return send({ type: PacketType.EventConfirm, message: {} });
    }
    this.commands.push(name);
    const ok = (more: ViciMessage = {}) =>
      send({ type: PacketType.CmdResponse, message: { success: 'yes', ...more } });
    switch (name) {
      case 'version':
        return ok({ daemon: 'charon', version: 'fake' });
      case 'load-conn':
        this.conns.add(Object.keys(message)[0]);
        return ok();
      case 'load-shared':
        this.secrets.add(message.id as string);
        return ok();
      case 'initiate': {
        const ike = message.ike as string;
        this.sas.add(ike);
        send({
          type: PacketType.Event,
          name: 'control-log',
          message: { msg: `initiating ${ike}` },
        });
        if (!this.tunnelComesUp) return;
        ok();
        for (const subscriber of this.subscribers.get('child-updown') ?? []) {
          subscriber.write(
            encodePacket({
              type: PacketType.Event,
              name: 'child-updown',
              message: { up: 'yes', [ike]: {} },
            }),
          );
        }
        return;
      }
      case 'terminate':
        this.sas.delete(message.ike as string);
        return ok();
      case 'unload-shared':
        this.secrets.delete(message.id as string);
        return ok();
      case 'unload-conn':
        this.conns.delete(message.name as string);
        return ok();
      case 'get-conns':
        return ok({ conns: [...this.conns] });
      case 'get-shared':
        return ok({ keys: [...this.secrets] });
      case 'list-sas':
        for (const sa of this.sas) {
          send({
            type: PacketType.Event,
            name: 'list-sa',
            message: { [sa]: { state: 'ESTABLISHED' } },
          });
        }
        return ok();
      default:
        return send({ type: PacketType.CmdUnknown, message: {} });
    }
  }
}

const PREFIX = 'zorva-8788-0123456789abcdef';
/** What another agent, still running, holds. */
const LIVE_ELSEWHERE = 'zorva-8789-fedcba9876543210-1';

describe('the tunnel controller with a charon that stops answering', () => {
  let charon: FakeCharon;
  let controller: TunnelController;
  let told: [TunnelState, TunnelEndReason?][];
  const request = { Name: 'Lab', Server: '10.250.0.1', Username: 'user', Password: 'pw' };

  beforeEach(() => {
    jest.useFakeTimers();
    charon = new FakeCharon();
    told = [];
    controller = new TunnelController({
      openVici: charon.open,
      readCaCertificates: async () => ['-----BEGIN CERTIFICATE-----'],
      log: () => undefined,
      names: { prefix: PREFIX, isLiveElsewhere: (name) => name.startsWith(LIVE_ELSEWHERE) },
      dpdDelaySeconds: DPD_SECONDS,
    });
    controller.onState((state, reason) => told.push(reason ? [state, reason] : [state]));
  });
  afterEach(async () => {
    charon.thaw();
    await jest.runOnlyPendingTimersAsync();
    await controller.close();
    jest.useRealTimers();
  });

  const connected = async () => {
    await controller.connect(request);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state).toBe(TunnelState.connected);
  };
  const nothingHeld = () => ({
    conns: [...charon.conns],
    secrets: [...charon.secrets],
    sas: [...charon.sas],
  });

  it.each([
    ['a tunnel that is up', true, [[1], [2], [0, 'charon_stopped']]],
    ['an attempt under way', false, [[1], [0, 'charon_stopped']]],
  ])(
    'reports %s down within a liveness delay and a probe, and releases it once charon answers again',
    async (_, comesUp, states) => {
      charon.tunnelComesUp = comesUp;
      await controller.connect(request);
      charon.freeze();
      await jest.advanceTimersByTimeAsync(DPD_SECONDS * 1000 + PROBE_MS);
      expect(told).toEqual(states);
      expect(controller.state).toBe(TunnelState.disconnected);

      const asked = Date.now();
      await controller.disconnect();
      expect(Date.now() - asked).toBe(0);
      expect(charon.conns.size).toBe(1);

      charon.thaw();
      await jest.advanceTimersByTimeAsync(DPD_SECONDS * 1000);
      expect(nothingHeld()).toEqual({ conns: [], secrets: [], sas: [] });
      expect(told).toEqual(states);
    },
  );

  it.each<[string, boolean, TunnelEndReason]>([
    ['charon goes away just after', true, 'charon_stopped'],
    ['charon stays', false, 'tunnel_ended'],
  ])('reports a tunnel charon ended without a reason, when %s', async (_, exits, reason) => {
    await connected();
    charon.endAll();
    await jest.advanceTimersByTimeAsync(10);
    if (exits) charon.exit();
    await jest.advanceTimersByTimeAsync(CHARON_EXIT_MS - 20);
    expect(told).toEqual(exits ? [[1], [2], [0, reason]] : [[1], [2]]);
    await jest.advanceTimersByTimeAsync(20);
    expect(told).toEqual([[1], [2], [0, reason]]);
  });

  it('answers a disconnect within 10 s when charon stopped answering just before', async () => {
    await connected();
    charon.freeze();
    let answeredAt: number | undefined;
    const asked = Date.now();
    void controller.disconnect().then(() => (answeredAt = Date.now()));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(answeredAt).toBeDefined();
    expect(answeredAt! - asked).toBeLessThanOrEqual(PROBE_MS);
    expect(told).toEqual([[1], [2], [3], [0]]);
  });

  it('keeps a tunnel up while charon answers, and stops asking once nothing is up', async () => {
    await connected();
    await jest.advanceTimersByTimeAsync(5 * DPD_SECONDS * 1000);
    expect(told).toEqual([[1], [2]]);
    expect(charon.commands.filter((c) => c === 'version').length).toBeGreaterThanOrEqual(4);
    await controller.disconnect();
    const asked = charon.commands.length;
    await jest.advanceTimersByTimeAsync(5 * DPD_SECONDS * 1000);
    expect(charon.commands.length).toBe(asked);
    expect(nothingHeld()).toEqual({ conns: [], secrets: [], sas: [] });
  });

  it('releases before connecting what agents that are gone left, and keeps a running one', async () => {
    const left = ['zorva-8790-aaaaaaaaaaaaaaaa-3', 'zorva-4242-7', `${PREFIX}-9`];
    for (const name of [...left, LIVE_ELSEWHERE]) {
      charon.conns.add(name);
      charon.secrets.add(`${name}-eap`);
      charon.sas.add(name);
    }
    charon.conns.add('home');
    await connected();
    const ours = `${PREFIX}-1`;
    expect(nothingHeld()).toEqual({
      conns: [LIVE_ELSEWHERE, 'home', ours],
      secrets: [`${LIVE_ELSEWHERE}-eap`, `${ours}-eap`],
      sas: [LIVE_ELSEWHERE, ours],
    });
  });
});
