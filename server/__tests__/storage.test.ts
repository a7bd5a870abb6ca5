import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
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
  await server.post('app/forgetpass.php', { email: 's@example.com' });
  const code = server.lastCode('s@example.com');
  await server.post('app/changePass.php', {
    email: 's@example.com',
    password: 'Next-Password-43',
    otp: code,
  });
  const files = ['zorva.sqlite', 'zorva.sqlite-wal'].map((name) => join(server.dataDir, name));
  const bytes = files.filter(existsSync).map((file) => readFileSync(file).toString('latin1'));
  expect(bytes.join('')).toContain('s@example.com');
  for (const secret of [password, 'Next-Password-43', code]) {
    expect(bytes.some((text) => text.includes(secret))).toBe(false);
  }
});

describe('files on disk', () => {
  const modeOf = (file: string) => statSync(file).mode & 0o777;

  it('makes the data directory private even when it existed, and every file in it', async () => {
    await server.stop();
    chmodSync(server.dataDir, 0o755);
    for (const name of ['outbox.jsonl', 'zorva.sqlite'])
      chmodSync(join(server.dataDir, name), 0o644);
    server = await startTestServer({ dataDir: server.dataDir });
    await server.post('app/app_registration.php', {
      name: 'P',
      email: 'p@example.com',
      password: 'pw',
    });
    await server.post('app/forgetpass.php', { email: 'p@example.com' });
    expect(modeOf(server.dataDir)).toBe(0o700);
    const names = readdirSync(server.dataDir);
    expect(names).toEqual(
      expect.arrayContaining([
        'code.key',
        'outbox.jsonl',
        'server.lock',
        'zorva.sqlite',
        'zorva.sqlite-wal',
      ]),
    );
    for (const name of names)
      expect([name, modeOf(join(server.dataDir, name))]).toEqual([name, 0o600]);
  });

  it('writes no mail through a symbolic link', async () => {
    const elsewhere = join(server.dataDir, 'elsewhere.txt');
    writeFileSync(elsewhere, '');
    await server.stop();
    const outbox = join(server.dataDir, 'outbox.jsonl');
    rmSync(outbox);
    symlinkSync(elsewhere, outbox);
    await expect(startTestServer({ dataDir: server.dataDir })).rejects.toThrow(
      `${outbox} is a symbolic link`,
    );
    // The failed start left the data directory free.
    rmSync(outbox);
    server = await startTestServer({ dataDir: server.dataDir });
    await server.post('app/app_registration.php', {
      name: 'L',
      email: 'l@example.com',
      password: 'pw',
    });
    rmSync(outbox);
    symlinkSync(elsewhere, outbox);
    expect((await server.post('app/forgetpass.php', { email: 'l@example.com' })).status).toBe(500);
    expect(readFileSync(elsewhere, 'utf8')).toBe('');
  });
});

describe('a data directory someone else could plant', () => {
  // Any uid but the server's: the server runs as root here, as CI and sudo do.
  const STRANGER = 4242;
  const fifo = (path: string) => {
    expect(spawnSync('mkfifo', [path]).status).toBe(0);
  };
  const planted: [string, (dir: string) => void, RegExp][] = [
    [
      'the directory made by another user',
      (dir) => chownSync(dir, STRANGER, STRANGER),
      /data-\w+ is owned by another user \(uid 4242\)/,
    ],
    ...['zorva.sqlite', 'code.key', 'outbox.jsonl'].map(
      (name): [string, (dir: string) => void, RegExp] => [
        `a ${name} of another user`,
        (dir) => {
          writeFileSync(join(dir, name), '');
          chownSync(join(dir, name), STRANGER, STRANGER);
        },
        new RegExp(`${name} is owned by another user \\(uid 4242\\)`),
      ],
    ),
    ...['code.key', 'server.lock', 'outbox.jsonl'].map(
      (name): [string, (dir: string) => void, RegExp] => [
        `a FIFO named ${name}`,
        (dir) => fifo(join(dir, name)),
        new RegExp(`${name} is a FIFO`),
      ],
    ),
    [
      'a directory of another user inside',
      (dir) => {
        mkdirSync(join(dir, 'sub'));
        chownSync(join(dir, 'sub'), STRANGER, STRANGER);
      },
      /sub is owned by another user/,
    ],
  ];

  it.each(planted)('stops the start, saying why, for %s', async (_, plant, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'zorva-data-'));
    try {
      plant(dir);
      await expect(startTestServer({ dataDir: dir })).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stops the start for a code key file elsewhere that is a FIFO', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zorva-key-'));
    try {
      fifo(join(dir, 'key'));
      await expect(
        startTestServer({ dataDir: join(dir, 'data'), codeKeyFile: join(dir, 'key') }),
      ).rejects.toThrow(/key is a FIFO/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the code key', () => {
  it('is made once, private, and a code does not work under another key', async () => {
    const keyFile = join(server.dataDir, 'code.key');
    const key = readFileSync(keyFile, 'utf8');
    expect(Buffer.from(key.trim(), 'base64')).toHaveLength(32);
    await server.post('app/app_registration.php', {
      name: 'C',
      email: 'c@example.com',
      password: 'pw',
    });
    await server.post('app/forgetpass.php', { email: 'c@example.com' });
    const code = server.lastCode('c@example.com');
    await server.stop();

    const otherKey = join(server.dataDir, 'other.key');
    server = await startTestServer({ dataDir: server.dataDir, codeKeyFile: otherKey });
    expect(statSync(otherKey).mode & 0o777).toBe(0o600);
    const change = { email: 'c@example.com', password: 'New#1', otp: code };
    expect((await server.post('app/changePass.php', change)).body.errorMessage).toBe('Wrong code');
    await server.stop();

    server = await startTestServer({ dataDir: server.dataDir });
    expect(readFileSync(keyFile, 'utf8')).toBe(key);
    expect((await server.post('app/changePass.php', change)).body.success).toBe(true);
  });

  it('is made private at start when it was not', async () => {
    await server.stop();
    const keyFile = join(server.dataDir, 'code.key');
    chmodSync(keyFile, 0o644);
    server = await startTestServer({ dataDir: server.dataDir });
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
  });

  it('stops the start when it is too short', async () => {
    await server.stop();
    const keyFile = join(server.dataDir, 'short.key');
    writeFileSync(keyFile, 'c2hvcnQ=');
    await expect(
      startTestServer({ dataDir: server.dataDir, codeKeyFile: keyFile }),
    ).rejects.toThrow(`The code key ${keyFile} must hold at least 32 bytes in base64.`);
    server = await startTestServer({ dataDir: server.dataDir });
  });
});

describe('password hashes', () => {
  const storedHash = (dataDir: string, email: string) => {
    const db = openDatabase(dataDir);
    try {
      return new AccountStore(db).findByEmail(email)!.passwordHash;
    } finally {
      db.close();
    }
  };
  const login = (password: string) =>
    server.post('app/app_login.php', { email: 'h@example.com', password });

  it('are made at the recommended scrypt cost, which the stored form records', async () => {
    await server.stop();
    server = await startTestServer({ dataDir: server.dataDir, passwordCost: undefined });
    await server.post('app/app_registration.php', {
      name: 'H',
      email: 'h@example.com',
      password: 'pw',
    });
    expect(storedHash(server.dataDir, 'h@example.com')).toMatch(
      /^scrypt\$131072\$8\$1\$[^$]+\$[^$]+$/,
    );
    expect((await login('pw')).body.success).toBe(true);
  });

  it('made at an older cost still log in and are made again at the new cost', async () => {
    await server.post('app/app_registration.php', {
      name: 'H',
      email: 'h@example.com',
      password: 'pw',
    });
    const old = storedHash(server.dataDir, 'h@example.com');
    expect(old).toMatch(/^scrypt\$1024\$/);
    await server.stop();
    server = await startTestServer({
      dataDir: server.dataDir,
      passwordCost: { N: 2048, r: 8, p: 1 },
    });
    expect((await login('wrong')).body.success).toBe(false);
    expect(storedHash(server.dataDir, 'h@example.com')).toBe(old);
    expect((await login('pw')).body.success).toBe(true);
    expect(storedHash(server.dataDir, 'h@example.com')).toMatch(/^scrypt\$2048\$8\$1\$/);
    expect((await login('pw')).body.success).toBe(true);
  });

  it.each([
    ['a cost beyond bounds', 'scrypt$1073741824$8$1$c2FsdA==$aGFzaA=='],
    ['a cost that is no power of two', 'scrypt$1000$8$1$c2FsdA==$aGFzaA=='],
    ['another kind', 'bcrypt$10$abc'],
  ])('refuse the login and stay up when damaged: %s', async (_, damaged) => {
    await server.post('app/app_registration.php', {
      name: 'H',
      email: 'h@example.com',
      password: 'pw',
    });
    const db = openDatabase(server.dataDir);
    db.prepare('UPDATE accounts SET password_hash = ?').run(damaged);
    db.close();
    expect((await login('pw')).body).toEqual({
      success: false,
      message: 'Wrong email or password',
    });
  });
});

describe('e-mail addresses', () => {
  const signUp = (email: string) =>
    server.post('app/app_registration.php', { name: 'U', email, password: 'pw' });

  it('are one account in any Unicode form', async () => {
    expect((await signUp('ｆｕｌｌ@Example.com')).body.Data.email).toBe('full@Example.com');
    expect((await signUp('FULL@example.com')).body.message).toBe(
      'An account with this email already exists',
    );
    const login = await server.post('app/app_login.php', {
      email: 'full@example.com',
      password: 'pw',
    });
    expect(login.body.success).toBe(true);
  });

  it.each([
    [
      'a Cyrillic letter among Latin ones',
      'аnna@x.test',
      'The email address mixes letters of different alphabets',
    ],
    [
      'a Greek letter in the domain',
      'anna@xο.test',
      'The email address mixes letters of different alphabets',
    ],
    ['a trailing dot', 'anna@x.test.', 'Please enter a valid email address'],
    ['an empty domain label', 'anna@x..test', 'Please enter a valid email address'],
  ])('are refused with %s, beside an account of their look-alike', async (_, email, message) => {
    expect((await signUp('anna@x.test')).body.success).toBe(true);
    expect((await signUp(email)).body).toEqual({ success: false, message });
    expect((await server.post('app/forgetpass.php', { email })).body).toEqual({
      success: false,
      errorMessage: message,
    });
  });

  const LOOK_ALIKE = {
    success: false,
    message: 'An account with an email that looks the same already exists',
  };
  it.each([
    ['a whole-script Cyrillic local part', 'ape@x.test', 'аре@x.test'],
    ['a Latin alpha', 'anna@x.test', 'ɑnna@x.test'],
    ['a dotless i', 'inna@x.test', 'ınna@x.test'],
    ['the estimated sign', 'eva@x.test', '℮va@x.test'],
    ['a combining overlay', 'jørgen@x.test', 'jo\u0338rgen@x.test'],
    ['a Cyrillic domain in punycode', 'ape@x.test', 'ape@xn--u1a.test'],
  ])('that look like an account are refused at sign-up: %s', async (_, taken, imitation) => {
    expect((await signUp(taken)).body.success).toBe(true);
    expect((await signUp(imitation)).body).toEqual(LOOK_ALIKE);
  });

  it.each([
    ['the punycode form of a Unicode domain', 'анна@почта.рф', 'анна@xn--80a1acny.xn--p1ai'],
    ['a Greek final sigma', 'ασ@x.test', 'ας@x.test'],
    ['capitals of a final sigma', 'ας@x.test', 'ΑΣ@x.test'],
  ])('are one account with %s', async (_, first, second) => {
    expect((await signUp(first)).body.success).toBe(true);
    expect((await signUp(second)).body.message).toBe('An account with this email already exists');
    const login = await server.post('app/app_login.php', { email: second, password: 'pw' });
    expect(login.body.Data.email).toBe(first);
  });

  it.each([
    [
      'a mixed-script label in punycode',
      'anna@xn--x-smb.test',
      'The email address mixes letters of different alphabets',
    ],
    ['punycode that does not decode', 'anna@xn--zz.test', 'Please enter a valid email address'],
    ['a small capital', 'ᴀnna@x.test', 'The email address holds phonetic letters'],
  ])('are refused with %s', async (_, email, message) => {
    expect((await signUp(email)).body).toEqual({ success: false, message });
  });

  it.each([
    'анна@почта.рф',
    '田中たろう@例え.jp',
    'josé.Nuñez@x.test',
    'user_1-2@x1.test',
    'kim.김민수@x.kr',
  ])('take %s, written in one script a part', async (email) => {
    expect((await signUp(email)).body.success).toBe(true);
  });

  it('stored before they were normalised are brought into NFKC, unless that merges two accounts', async () => {
    await server.post('app/app_registration.php', {
      name: 'W',
      email: 'wide@example.com',
      password: 'pw',
    });
    await server.post('app/app_registration.php', {
      name: 'T',
      email: 'taken@example.com',
      password: 'pw',
    });
    await server.post('app/app_registration.php', {
      name: 'O',
      email: 'other@example.com',
      password: 'pw',
    });
    await signUp('ape@example.com');
    await server.stop();
    // As an older server stored them: trimmed and lower-cased only.
    const db = openDatabase(server.dataDir);
    const setEmail = db.prepare('UPDATE accounts SET email = ?, email_key = ? WHERE email = ?');
    setEmail.run('ｗｉｄｅ@example.com', 'ｗｉｄｅ@example.com', 'wide@example.com');
    setEmail.run('ｔａｋｅｎ@example.com', 'ｔａｋｅｎ@example.com', 'other@example.com');
    db.exec(`DROP TABLE limit_entries;
             DROP TABLE limit_counts;
             DROP TABLE known_clients;
             DROP INDEX accounts_email_skeleton;
             ALTER TABLE accounts DROP COLUMN email_skeleton;
             ALTER TABLE recovery_codes DROP COLUMN by_known_client;`);
    db.pragma('user_version = 2');
    db.close();
    server = await startTestServer({ dataDir: server.dataDir });
    const login = async (email: string) =>
      (await server.post('app/app_login.php', { email, password: 'pw' })).body.Data?.name;
    expect(await login('wide@example.com')).toBe('W');
    expect(await login('taken@example.com')).toBe('T');
    expect(accountCount(server.dataDir)).toBe(4);
    // What the older accounts look like is known too.
    expect((await signUp('аре@example.com')).body).toEqual(LOOK_ALIKE);
  });

  it.each([
    ['a zero-width space', 'ann\u200b@example.com'],
    ['a right-to-left override', 'ann\u202e@example.com'],
    ['a control character', 'ann\u0007@example.com'],
    ['a Hangul filler', 'ann\u3164@example.com'],
    ['a variation selector', 'ann\ufe0f@example.com'],
    ['a soft hyphen', 'an\u00adn@example.com'],
  ])('holding %s are refused for sign-up and recovery', async (_, email) => {
    const message = 'The email address holds invisible or control characters';
    expect((await signUp(email)).body).toEqual({ success: false, message });
    expect((await server.post('app/forgetpass.php', { email })).body).toEqual({
      success: false,
      errorMessage: message,
    });
  });
});

describe('the catalogue answer', () => {
  const regionWith = (name: string) => ({
    credentials: { username: 'lab', password: 'lab-secret' },
    regions: [{ id: 'lab', name, flag: 'globe.svg', servers: [] }],
  });
  const lastRegion = async () =>
    (await server.get('api/app.php?Servers')).body.regions.at(-1).region_name;

  it('follows a change of its files, and keeps the last good one through a broken edit', async () => {
    await server.stop();
    const extra = join(server.dataDir, 'lab.json');
    writeFileSync(extra, JSON.stringify(regionWith('Lab A')));
    const lines: string[] = [];
    server = await startTestServer({
      dataDir: server.dataDir,
      extraCatalogueFile: extra,
      log: (line) => lines.push(line),
    });
    expect(await lastRegion()).toBe('Lab A');
    writeFileSync(extra, JSON.stringify(regionWith('Lab B, renamed')));
    expect(await lastRegion()).toBe('Lab B, renamed');
    writeFileSync(extra, '{"regions": [');
    expect(await lastRegion()).toBe('Lab B, renamed');
    expect(lines).toContainEqual(
      expect.stringMatching(/^Catalogue files changed but cannot be used/),
    );
    writeFileSync(extra, JSON.stringify(regionWith('Lab C')));
    expect(await lastRegion()).toBe('Lab C');
  });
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
