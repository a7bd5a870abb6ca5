import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readAgentSettings } from '../agentSettings';
import { writeTokenFile } from '../tokenFile';

describe('agent settings', () => {
  it('defaults to the app development origin and charon standard paths', () => {
    expect(readAgentSettings({ HOME: '/home/dev' })).toEqual({
      port: 8788,
      configDir: '/home/dev/.config/zorva',
      stateDir: '/home/dev/.config/zorva',
      viciSocket: '/var/run/charon.vici',
      caDir: '/etc/swanctl/x509ca',
      allowedOrigins: ['http://localhost:8081'],
      dpdDelaySeconds: 10,
    });
  });

  it('takes a list of origins', () => {
    const s = readAgentSettings({
      ZORVA_AGENT_ORIGINS: 'http://localhost:8081, http://127.0.0.1:5000',
    });
    expect(s.allowedOrigins).toEqual(['http://localhost:8081', 'http://127.0.0.1:5000']);
  });

  it.each([
    ['a port out of range', { ZORVA_AGENT_PORT: '70000' }, /ZORVA_AGENT_PORT/],
    ['a port that is no number', { ZORVA_AGENT_PORT: 'http' }, /ZORVA_AGENT_PORT/],
    [
      'an origin with a path',
      { ZORVA_AGENT_ORIGINS: 'http://localhost:8081/app' },
      /ZORVA_AGENT_ORIGINS/,
    ],
    ['an origin that is no URL', { ZORVA_AGENT_ORIGINS: '*' }, /ZORVA_AGENT_ORIGINS/],
    ['no origin at all', { ZORVA_AGENT_ORIGINS: ' , ' }, /ZORVA_AGENT_ORIGINS/],
    ['no liveness checks', { ZORVA_AGENT_DPD_SECONDS: '0' }, /ZORVA_AGENT_DPD_SECONDS/],
  ])('refuses %s', (_name, env, text) => {
    expect(() => readAgentSettings(env)).toThrow(text);
  });
});

describe('the token file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'agent-token-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is readable by its user only, also where a wider file stood before', async () => {
    const file = path.join(dir, 'sub', 'agent-token');
    fs.mkdirSync(path.dirname(file));
    fs.writeFileSync(file, 'old', { mode: 0o644 });
    fs.chmodSync(file, 0o644);
    await writeTokenFile(file, 'f'.repeat(64));
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.readFileSync(file, 'utf8')).toBe(`${'f'.repeat(64)}\n`);
    expect(fs.readdirSync(path.dirname(file))).toEqual(['agent-token']);
  });

  it('makes its directory for its user only', async () => {
    const file = path.join(dir, 'new', 'agent-token');
    await writeTokenFile(file, 'x');
    expect(fs.statSync(path.dirname(file)).mode & 0o777).toBe(0o700);
  });
});
