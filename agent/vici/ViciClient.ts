import net from 'node:net';

import { PacketReader, PacketType, encodePacket, type ViciPacket } from './viciPacket';
import type { ViciMessage } from './viciMessage';

export class ViciError extends Error {}

export type EventHandler = (message: ViciMessage) => void;

/** What a connection needs of its socket. */
export type ViciStream = Pick<net.Socket, 'on' | 'write' | 'destroy'>;

const DEFAULT_TIMEOUT_MS = 5000;

/**
 * One connection to charon's VICI socket. charon answers one request at a time per
 * connection, so requests queue; events may arrive between any two packets.
 * A request that times out closes the connection, since its answer could still arrive
 * and be mistaken for the next one's.
 */
export class ViciClient {
  private readonly reader = new PacketReader();
  private readonly handlers = new Map<string, Set<EventHandler>>();
  private readonly closeHandlers = new Set<(reason: Error) => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private waiting: { resolve: (p: ViciPacket) => void; reject: (e: Error) => void } | null = null;
  private closedWith: Error | null = null;

  private constructor(private readonly socket: ViciStream) {
    socket.on('data', (chunk) => this.onData(chunk));
    socket.on('error', (error) => this.shutDown(new ViciError(`vici socket: ${error.message}`)));
    socket.on('close', () => this.shutDown(new ViciError('vici connection closed')));
  }

  /** A connection over a stream already open to charon (or to a stand-in for it). */
  static over(stream: ViciStream): ViciClient {
    return new ViciClient(stream);
  }

  static connect(socketPath: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<ViciClient> {
    return new Promise((resolve, reject) => {
      const socket = net.createConnection(socketPath);
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new ViciError(`no vici connection to ${socketPath} within ${timeoutMs} ms`));
      }, timeoutMs);
      socket.once('connect', () => {
        clearTimeout(timer);
        socket.removeAllListeners('error');
        resolve(ViciClient.over(socket));
      });
      socket.once('error', (error) => {
        clearTimeout(timer);
        reject(new ViciError(`vici connection to ${socketPath}: ${error.message}`));
      });
    });
  }

  get closed(): boolean {
    return this.closedWith !== null;
  }

  onClose(handler: (reason: Error) => void): void {
    this.closeHandlers.add(handler);
  }

  close(): void {
    this.socket.destroy();
    this.shutDown(new ViciError('vici connection closed'));
  }

  /** Sends a command and resolves with its answer; fails if charon answers success = no. */
  async request(
    command: string,
    message: ViciMessage = {},
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<ViciMessage> {
    const answer = await this.exchange(
      { type: PacketType.CmdRequest, name: command, message },
      timeoutMs,
    );
    if (answer.type === PacketType.CmdUnknown) throw new ViciError(`unknown command ${command}`);
    if (answer.type !== PacketType.CmdResponse) throw new ViciError(`bad answer to ${command}`);
    if (answer.message.success === 'no') {
      const reason = answer.message.errmsg;
      throw new ViciError(`${command} failed${typeof reason === 'string' ? `: ${reason}` : ''}`);
    }
    return answer.message;
  }

  /** Sends a command whose results come as events, and collects them. */
  async streamedRequest(
    command: string,
    event: string,
    message: ViciMessage = {},
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<ViciMessage[]> {
    const events: ViciMessage[] = [];
    const collect = (m: ViciMessage) => events.push(m);
    await this.subscribe(event, collect, timeoutMs);
    try {
      await this.request(command, message, timeoutMs);
    } finally {
      if (!this.closed) await this.unsubscribe(event, collect, timeoutMs);
    }
    return events;
  }

  async subscribe(event: string, handler: EventHandler, timeoutMs = DEFAULT_TIMEOUT_MS) {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
      await this.registration(PacketType.EventRegister, event, timeoutMs);
    }
    set.add(handler);
  }

  async unsubscribe(event: string, handler: EventHandler, timeoutMs = DEFAULT_TIMEOUT_MS) {
    const set = this.handlers.get(event);
    if (!set?.delete(handler) || set.size > 0) return;
    this.handlers.delete(event);
    await this.registration(PacketType.EventUnregister, event, timeoutMs);
  }

  private async registration(type: PacketType, event: string, timeoutMs: number) {
    const answer = await this.exchange({ type, name: event, message: {} }, timeoutMs);
    if (answer.type === PacketType.EventUnknown) throw new ViciError(`unknown event ${event}`);
    if (answer.type !== PacketType.EventConfirm) throw new ViciError(`bad answer for ${event}`);
  }

  private exchange(packet: ViciPacket, timeoutMs: number): Promise<ViciPacket> {
    const run = () =>
      new Promise<ViciPacket>((resolve, reject) => {
        if (this.closedWith) return reject(this.closedWith);
        // A packet that cannot be encoded fails alone, before anything waits for its answer.
        const bytes = encodePacket(packet);
        const timer = setTimeout(() => {
          const error = new ViciError(`no answer to ${packet.name} within ${timeoutMs} ms`);
          this.socket.destroy();
          this.shutDown(error);
        }, timeoutMs);
        this.waiting = {
          resolve: (p) => {
            clearTimeout(timer);
            resolve(p);
          },
          reject: (e) => {
            clearTimeout(timer);
            reject(e);
          },
        };
        this.socket.write(bytes);
      });
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private onData(chunk: Buffer): void {
    let packets: ViciPacket[];
    try {
      packets = this.reader.push(chunk);
    } catch (error) {
      this.socket.destroy();
      this.shutDown(new ViciError(`bad data from charon: ${(error as Error).message}`));
      return;
    }
    for (const packet of packets) {
      if (packet.type === PacketType.Event) {
        for (const handler of this.handlers.get(packet.name ?? '') ?? []) handler(packet.message);
      } else {
        const waiting = this.waiting;
        this.waiting = null;
        waiting?.resolve(packet);
      }
    }
  }

  private shutDown(reason: Error): void {
    if (this.closedWith) return;
    this.closedWith = reason;
    this.waiting?.reject(reason);
    this.waiting = null;
    for (const handler of this.closeHandlers) handler(reason);
  }
}
