/** A span of loopback ports, both ends included. */
export type PortRange = { first: number; last: number };

let range: PortRange | undefined;

/** Reads "23000-23999"; fails with what is wrong. */
export function parsePortRange(text: string): PortRange {
  const match = /^(\d{1,5})-(\d{1,5})$/.exec(text.trim());
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (!match || first < 1024 || last > 65535 || first > last) {
    throw new Error(`A port range is two ports from 1024 to 65535, low-high (got "${text}")`);
  }
  return { first, last };
}

/** Servers started from now on take their ports from `ports`; undefined: any free port. */
export function takePortsFrom(ports: PortRange | undefined): void {
  range = ports;
}

const isPortTaken = (error: unknown) =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/**
 * Runs `listen` on a free port: any one the system gives (port 0) without a range, else each
 * port of the range in turn from a random one, until one is not taken.
 */
export async function onFreePort<T>(listen: (port: number) => Promise<T>): Promise<T> {
  if (!range) return listen(0);
  const size = range.last - range.first + 1;
  const start = Math.floor(Math.random() * size);
  for (let i = 0; i < size; i += 1) {
    try {
      return await listen(range.first + ((start + i) % size));
    } catch (error) {
      if (!isPortTaken(error)) throw error;
    }
  }
  throw new Error(`Every port from ${range.first} to ${range.last} is taken`);
}
