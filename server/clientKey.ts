import { isIPv4, isIPv6 } from 'node:net';

/** Every address of this machine: a caller here could pick any of 127/8 for each try. */
export const THIS_MACHINE = 'this machine';

/** The eight 16-bit groups of an IPv6 address (an IPv4 tail counts as two). */
function ipv6Groups(address: string): number[] {
  const [head, tail] = address.split('::');
  const parse = (part: string | undefined) =>
    (part ? part.split(':') : []).flatMap((group) => {
      if (!group.includes('.')) return [parseInt(group, 16)];
      const [a, b, c, d] = group.split('.').map(Number);
      return [(a << 8) | b, (c << 8) | d];
    });
  const front = parse(head);
  const back = parse(tail);
  const zeros = tail === undefined ? [] : new Array<number>(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/**
 * Who a request counts as for the limits: one network, not one address, since whoever has
 * one address of a network can usually take another. All of loopback is this machine; IPv4
 * counts by /24, IPv6 by /64 (an IPv4-mapped IPv6 address as its IPv4 address).
 */
export function clientKey(address: string): string {
  let ipv4 = isIPv4(address) ? address : undefined;
  if (ipv4 === undefined && isIPv6(address)) {
    const groups = ipv6Groups(address.toLowerCase());
    const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
    if (groups.slice(0, 7).every((g) => g === 0) && groups[7] === 1) return THIS_MACHINE;
    if (!mapped) {
      return `${groups
        .slice(0, 4)
        .map((g) => g.toString(16))
        .join(':')}::/64`;
    }
    ipv4 = [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  if (ipv4 === undefined) return address;
  const [first, second, third] = ipv4.split('.');
  if (first === '127') return THIS_MACHINE;
  return `${first}.${second}.${third}.0/24`;
}
