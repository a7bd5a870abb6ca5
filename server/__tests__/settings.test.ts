import { join, resolve } from 'node:path';
import { readSettings } from '../settings';

it('has development defaults', () => {
  expect(readSettings({})).toEqual({
    port: 8787,
    dataDir: resolve(__dirname, '..', '..', '.data'),
    apiToken: '687',
    requireVerification: false,
    extraCatalogueFile: undefined,
    appOrigin: 'http://localhost:8081',
  });
});

it.each([
  [{ REQUIRE_VERIFICATION: 'on' }, { requireVerification: true }],
  [{ REQUIRE_VERIFICATION: 'FALSE' }, { requireVerification: false }],
  [
    { PORT: '0', API_TOKEN: 'abc' },
    { port: 0, apiToken: 'abc' },
  ],
  [{ APP_ORIGIN: 'http://127.0.0.1:8082' }, { appOrigin: 'http://127.0.0.1:8082' }],
  [
    { DATA_DIR: '/tmp/z', EXTRA_CATALOGUE_FILE: 'lab.json', CODE_KEY_FILE: 'keys/code' },
    {
      dataDir: '/tmp/z',
      extraCatalogueFile: join(process.cwd(), 'lab.json'),
      codeKeyFile: join(process.cwd(), 'keys/code'),
    },
  ],
])('reads %j', (env, expected) => {
  expect(readSettings(env)).toMatchObject(expected);
});

it.each([
  [{ PORT: 'http' }, 'PORT must be a port number'],
  [{ PORT: '70000' }, 'PORT must be a port number'],
  [{ API_TOKEN: '' }, 'API_TOKEN must not be empty'],
  [{ REQUIRE_VERIFICATION: 'maybe' }, 'REQUIRE_VERIFICATION must be on or off'],
  ...['http://localhost:8081/', 'localhost:8081', 'file:///x', 'HTTP://LOCALHOST:8081'].map(
    (origin): [Record<string, string>, string] => [
      { APP_ORIGIN: origin },
      'APP_ORIGIN must be an origin',
    ],
  ),
])('refuses %j', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});
