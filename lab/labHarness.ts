import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What lab/up.sh prints. */
export type LabInfo = {
  viciSocket: string;
  caDir: string;
  /** The development backend's extra catalogue: region "Lab" with this server; mode 0600. */
  catalogueFile: string;
  serverAddress: string;
  serverName: string;
  unreachableAddress: string;
  insideAddress: string;
  clientNamespace: string;
  serverNamespace: string;
  username: string;
  password: string;
  clientLog: string;
  serverLog: string;
  charonPids: number[];
};

/** What a fault test can do to the lab; see lab/up.sh. */
export type LabCommand =
  | `${'kill' | 'stop' | 'freeze' | 'thaw' | 'start'} ${'server' | 'client'}`
  | `link ${'down' | 'up'}`
  | `loss ${'on' | 'off'}`;

export type Lab = LabInfo & {
  dir: string;
  /** Resolves once the lab has done it; fails with the lab's reason, or after 40 s. */
  command(command: LabCommand): Promise<void>;
  stop(): Promise<void>;
};

const UP = path.join(__dirname, 'up.sh');
// The longest command, a start, waits up to 15 s for charon's socket and 10 s for loading the
// server's configuration: this is more, so that a slow lab fails with its own reason.
const COMMAND_LIMIT_MS = 40_000;
const NEEDED = [
  '/usr/lib/ipsec/charon',
  '/usr/sbin/swanctl',
  '/usr/bin/pki',
  '/usr/lib/ipsec/plugins/libstrongswan-eap-mschapv2.so',
  '/usr/lib/ipsec/plugins/libstrongswan-kernel-libipsec.so',
  '/dev/net/tun',
];

/** Why the lab cannot run on this machine, or null when it can. */
export function labUnavailableReason(): string | null {
  if (process.platform !== 'linux') return 'the lab needs Linux';
  if (process.getuid?.() !== 0) return 'the lab needs root (network namespaces, charon)';
  const missing = NEEDED.filter((p) => !fs.existsSync(p));
  if (missing.length) return `strongSwan is not installed (missing ${missing.join(', ')})`;
  const probe = `zorva-probe-${process.pid}`;
  const made = spawnSync('ip', ['netns', 'add', probe], { timeout: 5000, encoding: 'utf8' });
  if (made.status !== 0)
    return `cannot make network namespaces: ${(made.stderr || made.error?.message || '').trim()}`;
  spawnSync('ip', ['netns', 'del', probe], { timeout: 5000 });
  return null;
}

export type LabOptions = {
  timeoutMs?: number;
  /** The lab's own settings (LAB_USER, LAB_PASSWORD, LAB_DIR). */
  env?: Record<string, string>;
};

/** Starts the lab and resolves once it printed its values; stop() tears it down. */
export function startLab({ timeoutMs = 60_000, env = {} }: LabOptions = {}): Promise<Lab> {
  const child = spawn('bash', [UP, '--exit-on-eof'], {
    env: { ...process.env, LAB_MAX_SECONDS: '900', ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  // Answers to commands, one line each, in the order asked.
  const answered: ((line: string) => void)[] = [];
  let answers = '';
  const onAnswers = (d: Buffer) => {
    answers += d.toString();
    for (let end = answers.indexOf('\n'); end >= 0; end = answers.indexOf('\n')) {
      const line = answers.slice(0, end);
      answers = answers.slice(end + 1);
      answered.shift()?.(line);
    }
  };
  const command = (line: LabCommand) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the lab did not do "${line}" in ${COMMAND_LIMIT_MS / 1000} s`)),
        COMMAND_LIMIT_MS,
      );
      answered.push((answer) => {
        clearTimeout(timer);
        if (answer === `ok ${line}`) resolve();
        else reject(new Error(`the lab could not do "${line}": ${answer}`));
      });
      child.stdin.write(`${line}\n`);
    });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A command written after the lab ended fails by its own timeout, not with EPIPE.
  child.stdin.on('error', () => undefined);
  const stop = async () => {
    child.stdin.end();
    const timer = setTimeout(() => child.kill('SIGTERM'), 15000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the lab did not come up within ${timeoutMs} ms: ${stderr}`));
    }, timeoutMs);
    child.stderr.on('data', (d) => (stderr += d));
    const onFirstLine = (d: Buffer) => {
      stdout += d.toString();
      const end = stdout.indexOf('\n');
      if (end < 0) return;
      clearTimeout(timer);
      child.stdout.off('data', onFirstLine);
      child.stdout.on('data', onAnswers);
      onAnswers(Buffer.from(stdout.slice(end + 1)));
      let info: LabInfo;
      try {
        info = JSON.parse(stdout.slice(0, end)) as LabInfo;
      } catch {
        // Not echoed: the line carries the test user's password.
        void stop();
        reject(new Error('the lab printed something other than its values first'));
        return;
      }
      resolve({ ...info, dir: path.dirname(info.caDir), command, stop });
    };
    child.stdout.on('data', onFirstLine);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the lab exited (${code}) before coming up: ${stderr}`));
    });
  });
}

/** One ping from the client namespace to the inside address behind the server. */
export function pingsThroughTunnel(lab: LabInfo): boolean {
  const ping = spawnSync(
    'ip',
    ['netns', 'exec', lab.clientNamespace, 'ping', '-c', '1', '-W', '2', lab.insideAddress],
    { timeout: 5000 },
  );
  return ping.status === 0;
}

/** Every regular file under a directory, but those excluded. */
export function filesUnder(dir: string, exclude: string[] = []): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => !exclude.includes(file) && fs.lstatSync(file).isFile());
}
