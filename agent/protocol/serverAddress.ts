const IPV4_PART = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${IPV4_PART}(\\.${IPV4_PART}){3}$`);
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
/** A number as the C library's inet_aton reads one: decimal, octal (leading 0) or hex (0x). */
const NUMBER = /^(0[xX][0-9A-Fa-f]*|\d+)$/;

function isIPv4(value: string): boolean {
  return IPV4.test(value);
}

/** A plain IPv6 address. A zone ("%eth0") names an interface of one machine: nothing a
 * server could be reached by from another. */
function isIPv6(value: string): boolean {
  const halves = value.split('::');
  if (halves.length > 2) return false;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  const all = groups.flat();
  const last = all[all.length - 1];
  // An IPv4 tail ("::ffff:10.0.0.1") stands for two groups.
  const tailIsIPv4 = last !== undefined && last.includes('.');
  if (tailIsIPv4 && !isIPv4(last)) return false;
  const hex = tailIsIPv4 ? all.slice(0, -1) : all;
  if (!hex.every((group) => HEX_GROUP.test(group))) return false;
  const count = hex.length + (tailIsIPv4 ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

/** A DNS name. One to four numbers ("0x0", "0x7f.1", "012.0.0.1") is no name: charon's lookup
 * reads it as the IPv4 address inet_aton makes of it, where "0x0" is 0.0.0.0. */
function isHostName(value: string): boolean {
  const name = value.endsWith('.') ? value.slice(0, -1) : value;
  if (name.length === 0 || name.length > 253) return false;
  const labels = name.split('.');
  if (labels.length <= 4 && labels.every((label) => NUMBER.test(label))) return false;
  return labels.every((label) => LABEL.test(label)) && !/^\d+$/.test(labels[labels.length - 1]);
}

/** "0.0.0.0", "::" and their other spellings name no machine: charon would take any. */
function isUnspecified(address: string): boolean {
  return !/[1-9a-f]/i.test(address.replace(/^::ffff:/i, ''));
}

/** A single IP address or DNS name: charon would read a list, range or subnet as more. */
export function isServerAddress(value: string): boolean {
  if (isIPv4(value) || isIPv6(value)) return !isUnspecified(value);
  return isHostName(value);
}
