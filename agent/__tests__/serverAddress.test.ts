/*
 * Checks isServerAddress against a table of strings, each paired with the expected answer. One
 * address or host name passes, while lists, ranges, subnets, scoped or bracketed addresses and
 * malformed names fail.
 */
import { isServerAddress } from '../protocol/serverAddress';

describe('a server address', () => {
  it.each([
    ['10.250.0.1', true],
    ['2001:db8::1', true],
    ['2001:db8:0:0:0:0:0:1', true],
    ['::1', true],
    ['::', false],
    ['0.0.0.0', false],
    ['0:0:0:0:0:0:0:0', false],
    ['::0.0.0.0', false],
    ['::ffff:0.0.0.0', false],
    ['0.0.0.1', true],
    ['::ffff:1.2.3.4', true],
    ['::ffff:10.250.0.1', true],
    ['fe80::1%eth0', false],
    ['fe80::1%25eth0', false],
    ['2001:db8::1::2', false],
    ['2001:db8:0:0:0:0:0:0:1', false],
    ['2001:db8::12345', false],
    ['[2001:db8::1]', false],
    ['010.1.1.1', false],
    ['vpn.example.com', true],
    ['vpn.example.com.', true],
    ['localhost', true],
    ['10.0.0.1,10.0.0.2', false],
    ['10.0.0.0/8', false],
    ['10.0.0.1-10.0.0.9', false],
    ['%any', false],
    ['vpn..example.com', false],
    ['-vpn.example.com', false],
    ['999.1.1.1', false],
    ['', false],
    [' vpn.example.com', false],
    [`${'a'.repeat(64)}.com`, false],
  ])('%j is one: %s', (value, expected) => {
    expect(isServerAddress(value)).toBe(expected);
  });
});
