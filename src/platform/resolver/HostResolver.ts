/** Finds the addresses of a host name, as the system's resolver would. */
export type HostResolver = (host: string) => Promise<string[]>;

/** The lookup failed because the network did not answer (no connection, no route). */
export class ResolverSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResolverSocketError';
  }
}
