import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AgentState, processIsAlive } from '../agentState';

describe("the agent's state file", () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'agent-state-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("tells a running agent's names from what one that is gone left", async () => {
    const dead = new Set<number>();
    const isAlive = (pid: number) => !dead.has(pid);
    const other = new AgentState(dir, isAlive);
    await other.claim(8789);
    const ours = new AgentState(dir, isAlive);
    await ours.claim(8788);
    expect(ours.prefix).toBe(`zorva-8788-${ours.startId}`);
    expect(fs.statSync(path.join(dir, 'agent-8788.json')).mode & 0o777).toBe(0o600);

    expect(ours.isLiveElsewhere(`${other.prefix}-1`)).toBe(true);
    expect(ours.isLiveElsewhere(`${other.prefix}-1-eap`)).toBe(true);
    // Our own port is ours alone: an earlier start on it is gone.
    expect(ours.isLiveElsewhere(`zorva-8788-${'0'.repeat(16)}-1`)).toBe(false);
    expect(ours.isLiveElsewhere(`zorva-8789-${'0'.repeat(16)}-1`)).toBe(false);
    expect(ours.isLiveElsewhere('zorva-4242-1')).toBe(false);
    expect(ours.isLiveElsewhere(`zorva-9000-${other.startId}-1`)).toBe(false);
    dead.add(process.pid);
    expect(ours.isLiveElsewhere(`${other.prefix}-1`)).toBe(false);
  });

  it('leaves the file of a later agent on its port alone when it stops', async () => {
    const first = new AgentState(dir);
    await first.claim(8788);
    const second = new AgentState(dir);
    await second.claim(8788);
    await first.forget();
    expect(fs.readdirSync(dir)).toEqual(['agent-8788.json']);
    await second.forget();
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('takes a killed agent that nothing has reaped yet as gone', async () => {
    // The inner sleep exits at once; its parent execs a longer one that never reaps it.
    const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 30'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      const pid = Number(
        await new Promise<string>((resolve) => parent.stdout.once('data', resolve)),
      );
      const state = () => fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1][0];
      for (let i = 0; i < 200 && state() !== 'Z'; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(state()).toBe('Z');
      expect(() => process.kill(pid, 0)).not.toThrow();
      expect(processIsAlive(pid)).toBe(false);
      expect(processIsAlive(process.pid)).toBe(true);
    } finally {
      parent.kill('SIGKILL');
    }
  });
});
