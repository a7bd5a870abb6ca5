import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startAgentProcess, type AgentProcess } from '../agentProcess';

const read = (file: string) => fs.readFileSync(file, 'utf8').trim();

describe('the token files of two agents of one user', () => {
  jest.setTimeout(60_000);
  let home: string;
  const agents: AgentProcess[] = [];
  const start = (tokenFile: string | null) =>
    startAgentProcess({
      // Nothing answers there: the agent starts all the same.
      viciSocket: path.join(home, 'no-charon.vici'),
      caDir: home,
      allowedOrigins: ['http://localhost:8081'],
      tokenFile,
      env: { HOME: home },
    }).then((agent) => (agents.push(agent), agent));
  const port = (agent: AgentProcess) => new URL(agent.url).port;

  beforeEach(() => (home = fs.mkdtempSync(path.join(os.tmpdir(), 'zorva-home-'))));
  afterEach(async () => {
    await Promise.all(agents.splice(0).map((agent) => agent.stop()));
    fs.rmSync(home, { recursive: true, force: true });
  });

  it('gives each port a file of its own, left alone when the other agent stops', async () => {
    const [first, second] = [await start(null), await start(null)];
    const dir = path.join(home, '.config', 'zorva');
    const fileOf = (agent: AgentProcess) => path.join(dir, `agent-token-${port(agent)}`);
    expect(read(fileOf(first))).toBe(first.token);
    expect(read(fileOf(second))).toBe(second.token);
    await first.stop();
    expect(fs.existsSync(fileOf(first))).toBe(false);
    expect(read(fileOf(second))).toBe(second.token);
  });

  it('leaves a shared file that the later agent wrote to it when the first one stops', async () => {
    const shared = path.join(home, 'token');
    const first = await start(shared);
    const second = await start(shared);
    await first.stop();
    expect(read(shared)).toBe(second.token);
    await second.stop();
    expect(fs.existsSync(shared)).toBe(false);
  });
});
