import { outgoingConnections } from '../test/outgoingConnections';

// Lines as strace 6 prints them with -f -yy -Y.
const offMachine = String.raw`30955<node> connect(18<UDP:[169947]>, {sa_family=AF_INET, sin_port=htons(53), sin_addr=inet_addr("10.255.255.53")}, 16) = 0
30955<node> sendmmsg(18<UDP:[192.0.2.1:39933->10.255.255.53:53]>, [{msg_hdr={msg_name=NULL, msg_namelen=0, msg_iov=[{iov_base="\1\10\1\0", iov_len=29}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, msg_len=29}], 2, MSG_NOSIGNAL) = 2
30933<node> connect(21<TCP:[168796]>, {sa_family=AF_INET, sin_port=htons(443), sin_addr=inet_addr("198.51.100.7")}, 16) = -1 EINPROGRESS (Operation now in progress)
31101<dotslash> connect(9<TCPv6:[168800]>, {sa_family=AF_INET6, sin6_port=htons(443), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "2001:db8::7", &sin6_addr), sin6_scope_id=0}, 28 <unfinished ...>
31101<dotslash> <... connect resumed>) = -1 EINPROGRESS (Operation now in progress)
30933<node> sendmsg(22<UDP:[0.0.0.0:5353]>, {msg_name={sa_family=AF_INET, sin_port=htons(5353), sin_addr=inet_addr("224.0.0.251")}, msg_namelen=16, msg_iov=[{iov_base="x", iov_len=1}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 1
30933<node> sendto(23<UDPv6:[[2001:db8::1]:40000->[2001:db8::53]:53]>, "x", 1, MSG_NOSIGNAL, NULL, 0) = 1
32564<node> connect(18<UDPv6:[[::]:56015]>, {sa_family=AF_INET6, sin6_port=htons(53), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "2001:db8::54", &sin6_addr), sin6_scope_id=0}, 28) = 0
32564<node> sendmsg(18<UDPv6:[[::]:56015]>, {msg_name=NULL, msg_namelen=0, msg_iov=[{iov_base="x", iov_len=1}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 1`;

const onMachine = String.raw`30955<node> connect(18<UNIX-STREAM:[169944]>, {sa_family=AF_UNIX, sun_path="/var/run/nscd/socket"}, 110) = -1 ENOENT (No such file or directory)
30933<node> connect(23<TCP:[168803]>, {sa_family=AF_INET, sin_port=htons(8787), sin_addr=inet_addr("127.0.0.1")}, 16) = -1 EINPROGRESS (Operation now in progress)
30933<node> connect(24<TCPv6:[168804]>, {sa_family=AF_INET6, sin6_port=htons(8081), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "::1", &sin6_addr), sin6_scope_id=0}, 28) = 0
30933<node> connect(25<TCPv6:[168805]>, {sa_family=AF_INET6, sin6_port=htons(8081), sin6_flowinfo=htonl(0), inet_pton(AF_INET6, "::ffff:127.0.0.1", &sin6_addr), sin6_scope_id=0}, 28) = 0
30933<node> connect(20<UDP:[0.0.0.0:33467]>, {sa_family=AF_INET, sin_port=htons(53), sin_addr=inet_addr("1.1.1.1")}, 16) = 0
30933<node> sendto(26<UDP:[127.0.0.1:4000->127.0.0.53:53]>, "x", 1, 0, NULL, 0) = 1
30933<node> sendmsg(27<UNIX-STREAM:[169950->169951]>, {msg_name=NULL, msg_namelen=0, msg_iov=[{iov_base="{}", iov_len=2}], msg_iovlen=1, msg_controllen=0, msg_flags=0}, 0) = 2`;

describe('outgoing connections in a trace', () => {
  it('finds each TCP connect and datagram aimed off the machine, over IPv4 and IPv6', () => {
    expect(outgoingConnections(`${onMachine}\n${offMachine}`)).toEqual([
      { pid: 30955, program: 'node', call: 'sendmmsg', address: '10.255.255.53', port: 53 },
      { pid: 30933, program: 'node', call: 'connect', address: '198.51.100.7', port: 443 },
      { pid: 31101, program: 'dotslash', call: 'connect', address: '2001:db8::7', port: 443 },
      { pid: 30933, program: 'node', call: 'sendmsg', address: '224.0.0.251', port: 5353 },
      { pid: 30933, program: 'node', call: 'sendto', address: '2001:db8::53', port: 53 },
      { pid: 32564, program: 'node', call: 'sendmsg', address: '2001:db8::54', port: 53 },
    ]);
  });

  it('finds nothing in loopback, local sockets, and a UDP connect that only picks a route', () => {
    expect(outgoingConnections(onMachine)).toEqual([]);
  });
});
