import type { ConnectArgs } from './protocol/agentProtocol';
import type { ViciMessage } from './vici/viciMessage';

/** The user's identity, taken literally: without a type prefix charon would read a name
 * holding "=" as a distinguished name, or one that looks like an address as an address. */
export function userIdentity(username: string): string {
  return `email:${username}`;
}

/** The server must prove the name or address it was asked for; a checked host name or
 * address reads as itself. */
function serverIdentity(server: string): string {
  return server.endsWith('.') ? server.slice(0, -1) : server;
}

/** load-conn message for one attempt: IKEv2 over UDP encapsulation, a virtual IP asked for,
 * EAP-MSCHAPv2 for the user, the server's certificate checked against the given CAs only, and
 * liveness checks once the line is quiet so a server that vanished is noticed. The app decides
 * whether to try again, so a dead tunnel is only cleared. */
export function charonConnection(
  name: string,
  request: Pick<ConnectArgs, 'Server' | 'Username'>,
  caCertificates: string[],
  { dpdDelaySeconds }: { dpdDelaySeconds: number },
): ViciMessage {
  const identity = userIdentity(request.Username);
  return {
    [name]: {
      version: '2',
      encap: 'yes',
      dpd_delay: `${dpdDelaySeconds}s`,
      remote_addrs: [request.Server],
      vips: ['0.0.0.0'],
      local: { auth: 'eap-mschapv2', id: identity, eap_id: identity },
      remote: { auth: 'pubkey', id: serverIdentity(request.Server), cacerts: caCertificates },
      children: {
        [name]: { remote_ts: ['0.0.0.0/0'], start_action: 'none', dpd_action: 'clear' },
      },
    },
  };
}

/** load-shared message for the user's EAP secret, under an id so it can be unloaded. */
export function charonSecret(
  secretId: string,
  request: Pick<ConnectArgs, 'Username' | 'Password'>,
): ViciMessage {
  return {
    id: secretId,
    type: 'EAP',
    data: request.Password,
    owners: [userIdentity(request.Username)],
  };
}
