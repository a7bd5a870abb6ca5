/*
 * Pins the VICI wire format to hand-written bytes, first for messages and then for the packets
 * that carry them. The accepted cases run both ways, encoding to the exact bytes and decoding back
 * to the same object, so a mistake shared by encoder and decoder still shows. Malformed input must
 * raise ViciFormatError, and PacketReader must rebuild packets from a stream cut at any point.
 */
import {
  decodeMessage,
  encodeMessage,
  ViciFormatError,
  type ViciMessage,
} from '../vici/viciMessage';
import { PacketReader, PacketType, decodePacket, encodePacket } from '../vici/viciPacket';

/**
 * Spaces in the tables are for reading and must go first, because Buffer.from stops silently at
 * the first character that is not hex.
 */
const hex = (s: string) => Buffer.from(s.replace(/\s+/g, ''), 'hex');

describe('VICI messages', () => {
  // Element bytes: 1 section start, 2 section end, 3 key/value, 4 list start, 5 item, 6 list end.
  it.each<[string, ViciMessage, string]>([
    ['empty message', {}, ''],
    ['key and value', { a: 'xy' }, '03 01 61 0002 7879'],
    ['empty value', { k: '' }, '03 01 6b 0000'],
    ['utf-8 value', { n: 'é' }, '03 01 6e 0002 c3a9'],
    ['list', { l: ['1', '22'] }, '04 01 6c 05 0001 31 05 0002 3232 06'],
    ['empty list', { l: [] }, '04 01 6c 06'],
    ['section', { s: { k: 'v' } }, '01 01 73 03 01 6b 0001 76 02'],
    [
      'nesting in order',
      { a: '1', s: { t: { l: ['x'] } }, b: '2' },
      '03 01 61 0001 31  01 01 73 01 01 74 04 01 6c 05 0001 78 06 02 02  03 01 62 0001 32',
    ],
  ])('%s', (_name, message, bytes) => {
    expect(encodeMessage(message).toString('hex')).toBe(hex(bytes).toString('hex'));
    expect(decodeMessage(hex(bytes))).toEqual(message);
  });

  it.each([
    ['unknown element', '09'],
    ['value cut short', '03 01 61 0005 7879'],
    ['name cut short', '03 05 61'],
    ['section end without start', '02'],
    ['section never ended', '01 01 73'],
    ['list never ended', '04 01 6c 05 0001 31'],
    ['item outside a list', '05 0001 31'],
    ['key/value inside a list', '04 01 6c 03 01 61 0001 31 06'],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeMessage(hex(bytes))).toThrow(ViciFormatError);
  });

  // A name's length takes one byte and a value's takes two, so 256 and 65536 are the first lengths
  // that no longer fit.
  it.each([
    ['an empty name', { '': 'v' }],
    ['a name over 255 bytes', { ['n'.repeat(256)]: 'v' }],
    ['a value over 65535 bytes', { v: 'x'.repeat(65536) }],
  ])('will not encode %s', (_name, message) => {
    expect(() => encodeMessage(message)).toThrow(ViciFormatError);
  });
});

describe('VICI packets', () => {
  // The leading four bytes count what follows them: for "version", one type byte, one name length
  // byte and seven letters make 9. Types without a name go straight from the type byte to the
  // message.
  it.each([
    [PacketType.CmdRequest, 'version', {}, '00000009 00 07 76657273696f6e'],
    [PacketType.CmdResponse, undefined, { a: 'b' }, '00000007 01 03 01 61 0001 62'],
    [PacketType.EventRegister, 'log', {}, '00000005 03 03 6c6f67'],
    [PacketType.EventConfirm, undefined, {}, '00000001 05'],
  ])('type %s named %s', (type, name, message, bytes) => {
    const packet = { type, name, message };
    expect(encodePacket(packet).toString('hex')).toBe(hex(bytes).toString('hex'));
    // decodePacket takes a packet without its four length bytes. toEqual treats an undefined name
    // and an absent one alike.
    expect(decodePacket(hex(bytes).subarray(4))).toEqual(packet);
  });

  it('reassembles packets split and joined anyhow across chunks', () => {
    const a = encodePacket({ type: PacketType.Event, name: 'e', message: { k: 'v' } });
    const b = encodePacket({ type: PacketType.CmdResponse, message: { success: 'yes' } });
    const stream = Buffer.concat([a, b]);
    // Cuts inside the length field are covered too. Each cut gets a new reader, since a reader
    // keeps unfinished bytes between pushes.
    for (let cut = 1; cut < stream.length; cut++) {
      const reader = new PacketReader();
      const packets = [
        ...reader.push(stream.subarray(0, cut)),
        ...reader.push(stream.subarray(cut)),
      ];
      expect(packets.map((p) => p.type)).toEqual([PacketType.Event, PacketType.CmdResponse]);
    }
  });

  it.each([
    ['an unknown packet type', '00000001 09'],
    ['a name longer than the packet', '00000003 00 05 61'],
    ['a length over the limit', 'ffffffff 00'],
  ])('refuses %s', (_name, bytes) => {
    // In the last case one byte follows the length, so the refusal has to come from the length
    // itself, not from waiting for the rest.
    expect(() => new PacketReader().push(hex(bytes))).toThrow(ViciFormatError);
  });
});
