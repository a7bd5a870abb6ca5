import net from 'node:net';
import { z } from 'zod';

const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A single IP address or DNS name: charon would read a list, range or subnet as more. */
export function isServerAddress(value: string): boolean {
  if (net.isIP(value) !== 0) return true;
  const name = value.endsWith('.') ? value.slice(0, -1) : value;
  if (name.length === 0 || name.length > 253) return false;
  const labels = name.split('.');
  return labels.every((label) => LABEL.test(label)) && !/^\d+$/.test(labels[labels.length - 1]);
}

const printable = (s: string) => !/[\u0000-\u001f\u007f]/.test(s);

/** What the app hands over to bring a tunnel up; keys as the app's VPN service names them. */
export const ConnectRequest = z
  .object({
    Name: z.string().max(200).refine(printable, 'must not hold control characters'),
    Server: z.string().refine(isServerAddress, 'must be one IP address or host name'),
    Username: z.string().min(1).max(255).refine(printable, 'must not hold control characters'),
    Password: z.string().min(1).max(256),
  })
  .strict();

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the schema and its type share one name
export type ConnectRequest = z.infer<typeof ConnectRequest>;
