/** The subprotocol the VPN agent selects; clients offer it with the token's own. */
export const AGENT_PROTOCOL = 'zorva-agent.v1';
export const TOKEN_PROTOCOL_PREFIX = 'zorva-token.';

/** What a client offers when it opens the agent's WebSocket. */
export function agentSubprotocols(token: string): string[] {
  return [AGENT_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token];
}
