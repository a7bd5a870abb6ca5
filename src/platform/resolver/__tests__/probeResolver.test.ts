import { ResolverSocketError } from '../HostResolver';
import { createProbeResolver } from '../probeResolver';

const probeUrl = (host: string) => `http://${host}:9/`;

describe('createProbeResolver', () => {
  it('takes any answer, whatever its status, as the name resolving, and reads it to its end', async () => {
    const answer = new Response('', { status: 404 });
    const fetchFn = jest.fn().mockResolvedValue(answer);
    const resolve = createProbeResolver({ probeUrl, fetchFn });
    await expect(resolve('127.0.0.1')).resolves.toEqual(['127.0.0.1']);
    // A browser cancels an answer left unread, and says so in its network log.
    expect(answer.bodyUsed).toBe(true);
    expect(fetchFn).toHaveBeenCalledWith(
      'http://127.0.0.1:9/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('turns a network failure into a socket error', async () => {
    const fetchFn = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const resolve = createProbeResolver({ probeUrl, fetchFn });
    await expect(resolve('127.0.0.1')).rejects.toBeInstanceOf(ResolverSocketError);
  });

  it('gives up after its time limit with a socket error', async () => {
    jest.useFakeTimers();
    try {
      const fetchFn = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const answer = createProbeResolver({ probeUrl, fetchFn, timeoutMs: 3000 })('127.0.0.1');
      const settled = jest.fn();
      answer.catch(settled);
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).rejects.toBeInstanceOf(ResolverSocketError);
    } finally {
      jest.useRealTimers();
    }
  });
});
