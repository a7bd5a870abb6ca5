import { decodeMessage, encodeMessage, ViciFormatError, type ViciMessage } from './viciMessage';

export enum PacketType {
  CmdRequest = 0,
  CmdResponse = 1,
  CmdUnknown = 2,
  EventRegister = 3,
  EventUnregister = 4,
  EventConfirm = 5,
  EventUnknown = 6,
  Event = 7,
}

export interface ViciPacket {
  type: PacketType;
  /** Command or event name, for the packet types that carry one. */
  name?: string;
  message: ViciMessage;
}

const NAMED = new Set([
  PacketType.CmdRequest,
  PacketType.EventRegister,
  PacketType.EventUnregister,
  PacketType.Event,
]);

/** charon refuses larger packets too. */
export const MAX_PACKET_BYTES = 512 * 1024;

export function encodePacket(packet: ViciPacket): Buffer {
  const head = [Buffer.from([packet.type])];
  if (NAMED.has(packet.type)) {
    const name = Buffer.from(packet.name ?? '', 'utf8');
    if (name.length === 0 || name.length > 255) throw new ViciFormatError('bad packet name');
    head.push(Buffer.from([name.length]), name);
  }
  const body = Buffer.concat([...head, encodeMessage(packet.message)]);
  if (body.length > MAX_PACKET_BYTES) throw new ViciFormatError('packet too large');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  return Buffer.concat([length, body]);
}

export function decodePacket(body: Buffer): ViciPacket {
  if (body.length < 1) throw new ViciFormatError('empty packet');
  const type = body[0];
  if (!(type in PacketType)) throw new ViciFormatError(`unknown packet type ${type}`);
  let at = 1;
  let name: string | undefined;
  if (NAMED.has(type)) {
    const length = body[1];
    if (length === undefined || 2 + length > body.length)
      throw new ViciFormatError('truncated name');
    name = body.subarray(2, 2 + length).toString('utf8');
    at = 2 + length;
  }
  return { type, name, message: decodeMessage(body.subarray(at)) };
}

/** Cuts a byte stream into packet bodies. */
export class PacketReader {
  private buffer = Buffer.alloc(0);

  push(chunk: Buffer): ViciPacket[] {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    const packets: ViciPacket[] = [];
    while (this.buffer.length >= 4) {
      const length = this.buffer.readUInt32BE(0);
      if (length > MAX_PACKET_BYTES) throw new ViciFormatError(`packet of ${length} bytes`);
      if (this.buffer.length < 4 + length) break;
      packets.push(decodePacket(this.buffer.subarray(4, 4 + length)));
      this.buffer = this.buffer.subarray(4 + length);
    }
    return packets;
  }
}
