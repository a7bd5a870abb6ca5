import { ResolverSocketError, type HostResolver } from './HostResolver';

export type ProbeOptions = {
  /** The address whose answer proves that the host's name resolved and the network answers. */
  probeUrl: (host: string) => string;
  timeoutMs?: number;
  fetchFn?: typeof fetch;
};

/**
 * A resolver for runtimes without a DNS API: it asks `probeUrl(host)` for its headers. Any
 * whole answer, whatever its status, means the name resolved; a network failure or no answer
 * within the time limit is a socket error.
 */
export function createProbeResolver({
  probeUrl,
  timeoutMs = 3000,
  fetchFn = fetch,
}: ProbeOptions): HostResolver {
  return async (host) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const answer = await fetchFn(probeUrl(host), { method: 'HEAD', signal: controller.signal });
      // Reading the (empty) body ends the request; a browser cancels one left unread.
      await answer.arrayBuffer();
      return [host];
    } catch (error) {
      throw new ResolverSocketError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  };
}
