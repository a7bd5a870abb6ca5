import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Which `zorva-` names in charon are whose. */
export type NameOwnership = {
  /** What this agent's connections and secrets are named by: `zorva-PORT-START`. */
  readonly prefix: string;
  /** Whether a `zorva-` name that is not this agent's belongs to an agent that still runs. */
  isLiveElsewhere(name: string): boolean;
};

type StateRecord = { pid: number; startId: string };

const OWNED_NAME = /^zorva-(\d{1,5})-([0-9a-f]{16})-/;

/** A process of that id runs. One killed whose parent has not reaped it yet (a zombie, also
 * where nothing reaps orphans) still answers a signal, so Linux's own word is asked first. */
export function processIsAlive(pid: number): boolean {
  try {
    // "PID (COMMAND) STATE ...": the command may hold spaces and parentheses.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(')') + 2));
  } catch {
    // No such process, or no /proc: the signal tells.
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The agent's state file, one per port in a directory that every agent of this machine's
 * charon shares: its process and the id of this start. Everything the agent loads into charon
 * is named by its port and that id, so an agent that starts later can tell what a running agent
 * holds from what one that died (or could not finish its stop) left behind.
 */
export class AgentState implements NameOwnership {
  readonly startId = crypto.randomBytes(8).toString('hex');
  private port: number | null = null;

  constructor(
    private readonly dir: string,
    private readonly isAlive: (pid: number) => boolean = processIsAlive,
  ) {}

  get prefix(): string {
    if (this.port === null) throw new Error('the agent has no port yet');
    return `zorva-${this.port}-${this.startId}`;
  }

  /** Records this start for its port, once the port is ours. */
  async claim(port: number): Promise<void> {
    await fs.promises.mkdir(this.dir, { recursive: true, mode: 0o700 });
    const file = this.file(port);
    const temporary = `${file}.${crypto.randomBytes(4).toString('hex')}`;
    const record: StateRecord = { pid: process.pid, startId: this.startId };
    await fs.promises.writeFile(temporary, `${JSON.stringify(record)}\n`, {
      flag: 'wx',
      mode: 0o600,
    });
    await fs.promises.rename(temporary, file);
    this.port = port;
  }

  /** Removes the state file, unless a later agent on the port has replaced it. */
  async forget(): Promise<void> {
    if (this.port === null) return;
    if (this.read(this.port)?.startId === this.startId) {
      await fs.promises.rm(this.file(this.port), { force: true });
    }
  }

  isLiveElsewhere(name: string): boolean {
    const match = OWNED_NAME.exec(name);
    if (!match) return false;
    const [, port, startId] = match;
    if (Number(port) === this.port) return false;
    const record = this.read(Number(port));
    return record?.startId === startId && this.isAlive(record.pid);
  }

  private file(port: number): string {
    return path.join(this.dir, `agent-${port}.json`);
  }

  private read(port: number): StateRecord | null {
    try {
      const record = JSON.parse(fs.readFileSync(this.file(port), 'utf8')) as Partial<StateRecord>;
      return typeof record.pid === 'number' && typeof record.startId === 'string'
        ? { pid: record.pid, startId: record.startId }
        : null;
    } catch {
      // Missing or unreadable: no running agent stands behind it.
      return null;
    }
  }
}
