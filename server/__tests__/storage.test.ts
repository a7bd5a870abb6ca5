import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AccountStore } from '../accountStore';
import { openDatabase } from '../database';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.stop();
  server.removeData();
});

function accountCount(dataDir: string): number {
  const db = openDatabase(dataDir);
  try {
    return new AccountStore(db).list().length;
  } finally {
    db.close();
  }
}

it('makes exactly one account of simultaneous sign-ups of one e-mail', async () => {
  const emails = ['race@example.com', 'RACE@example.com', ' race@example.com', 'Race@Example.com'];
  const answers = await Promise.all(
    emails.map((email) =>
      server.post('app/app_registration.php', { name: 'R', email, password: 'pw' }),
    ),
  );
  expect(answers.filter((a) => a.body.success === true)).toHaveLength(1);
  expect(
    answers.filter((a) => a.body.message === 'An account with this email already exists'),
  ).toHaveLength(3);
  expect(accountCount(server.dataDir)).toBe(1);
});

it('keeps no password or code in the clear in the database files', async () => {
  const password = 'Plain-Text-Password-42';
  await server.post('app/app_registration.php', { name: 'S', email: 's@example.com', password });
  const { body } = await server.post('app/forgetpass.php', { email: 's@example.com' });
  await server.post('app/changePass.php', {
    email: 's@example.com',
    password: 'Next-Password-43',
    otp: body.Data,
  });
  const files = ['zorva.sqlite', 'zorva.sqlite-wal'].map((name) => join(server.dataDir, name));
  const bytes = files.filter(existsSync).map((file) => readFileSync(file).toString('latin1'));
  expect(bytes.join('')).toContain('s@example.com');
  for (const secret of [password, 'Next-Password-43', body.Data]) {
    expect(bytes.some((text) => text.includes(secret))).toBe(false);
  }
});

it('keeps accounts across a restart and refuses a second server on the same data', async () => {
  await server.post('app/app_registration.php', {
    name: 'K',
    email: 'k@example.com',
    password: 'pw',
  });
  await expect(startTestServer({ dataDir: server.dataDir })).rejects.toThrow(
    `Another development backend (pid ${process.pid}) is already using the data directory ${server.dataDir}`,
  );
  await server.stop();
  server = await startTestServer({ dataDir: server.dataDir });
  expect(
    (await server.post('app/app_login.php', { email: 'k@example.com', password: 'pw' })).body
      .success,
  ).toBe(true);
});

it('takes over a lock left by a process that has ended', async () => {
  await server.stop();
  const ended = spawnSync(process.execPath, ['-e', '0']).pid;
  writeFileSync(join(server.dataDir, 'server.lock'), String(ended));
  server = await startTestServer({ dataDir: server.dataDir });
  expect(readFileSync(join(server.dataDir, 'server.lock'), 'utf8')).toBe(String(process.pid));
});

it('appends the regions of an extra catalogue file', async () => {
  await server.stop();
  const extra = join(server.dataDir, 'lab.json');
  writeFileSync(
    extra,
    JSON.stringify({
      credentials: { username: 'lab', password: 'lab-secret' },
      regions: [
        {
          id: 'lab',
          name: 'Lab',
          flag: 'globe.svg',
          servers: [
            {
              id: 'lab-1',
              name: 'Lab 1',
              address: '10.200.0.1',
              free: true,
              latitude: 0,
              longitude: 0,
            },
          ],
        },
      ],
    }),
  );
  server = await startTestServer({ dataDir: server.dataDir, extraCatalogueFile: extra });
  const { regions } = (await server.get('api/app.php?Servers')).body;
  expect(regions.at(-1)).toEqual({
    region_id: 'lab',
    region_name: 'Lab',
    servers: [
      {
        id: 'lab-1',
        serverName: 'Lab 1',
        flagURL: `${server.url}flags/globe.svg`,
        latitude: '0',
        longitude: '0',
        ovpnConfiguration: '10.200.0.1',
        vpnUserName: 'lab',
        vpnPassword: 'lab-secret',
        isFree: '1',
        region_id: 'lab',
      },
    ],
  });
  expect(regions.length).toBeGreaterThan(1);
});
