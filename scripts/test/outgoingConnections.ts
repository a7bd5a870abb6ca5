/** One connection or datagram that a traced process sent towards an address off the machine. */
export type OutgoingConnection = {
  pid: number;
  /** The program's name, as strace prints it with -Y. */
  program: string;
  call: string;
  address: string;
  port: number;
};

// 127.0.0.0/8 and ::1 (also IPv4-mapped); 0.0.0.0 and :: reach this machine's own sockets.
const local = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+|0\.0\.0\.0|::)$/i;

// "1234<node> connect(21<TCP:[168796]>, {...": the process, the call and its socket (-yy).
const traceLine =
  /^(\d+)(?:<([^>]*)>)?\s+(connect|sendto|sendmsg|sendmmsg)\((\d+)<([^:>]+):\[(.*?)\]>/;
const inet = /sin_port=htons\((\d+)\), sin_addr=inet_addr\("([^"]+)"\)/g;
const inet6 = /sin6_port=htons\((\d+)\).*?inet_pton\(AF_INET6, "([^"]+)"/g;
// A connected socket's peer: "192.0.2.1:39933->10.255.255.53:53", "[::1]:5->[2001:db8::1]:53".
const connectedPeer = /->\[?([0-9a-fA-F:.]+?)\]?:(\d+)$/;

type Target = { address: string; port: string };

/**
 * The calls in strace's output (`strace -f -yy -Y -e trace=connect,sendto,sendmsg,sendmmsg`)
 * that send towards an IPv4 or IPv6 address other than this machine's own: a TCP connect, or
 * a datagram to its given address or to where its socket was connected. A UDP connect sends
 * nothing (it only picks a route), so it counts once the socket sends.
 */
export function outgoingConnections(trace: string): OutgoingConnection[] {
  const found: OutgoingConnection[] = [];
  // Where each UDP socket was connected, by process and descriptor.
  const connected = new Map<string, Target>();
  for (const line of trace.split('\n')) {
    const match = traceLine.exec(line);
    if (match === null) continue;
    const [, pid, program = '', call, fd, socket, socketState] = match;
    const named: Target[] = [...line.matchAll(inet), ...line.matchAll(inet6)].map(
      ([, port, address]) => ({ address, port }),
    );
    let targets = named;
    if (call === 'connect' && socket.startsWith('UDP')) {
      if (named[0] !== undefined) connected.set(`${pid}:${fd}`, named[0]);
      continue;
    }
    if (call !== 'connect' && named.length === 0) {
      const peer = connectedPeer.exec(socketState);
      const earlier = connected.get(`${pid}:${fd}`);
      targets = peer !== null ? [{ address: peer[1], port: peer[2] }] : earlier ? [earlier] : [];
    }
    for (const { address, port } of targets) {
      if (!local.test(address)) {
        found.push({ pid: Number(pid), program, call, address, port: Number(port) });
      }
    }
  }
  return found;
}
