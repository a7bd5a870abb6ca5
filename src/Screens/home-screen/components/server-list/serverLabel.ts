import type { Servers } from '@/Model/ServerModel';

/** A server's name as the rows show it, with a stand-in for the rare server without one. */
export function serverLabel(server: Servers): string {
  return server.serverName?.trim() || 'Unnamed server';
}
