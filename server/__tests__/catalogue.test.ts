/*
 * Runs loadCatalogue over a JSON file in a temporary directory and checks which credentials a
 * server ends up with and which error a bad file raises. The object cases spread one change over
 * the same valid region and server, so a refusal points at that change.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadCatalogue } from '../catalogue';

const dir = mkdtempSync(join(tmpdir(), 'zorva-catalogue-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const server = {
  id: '1',
  name: 'A',
  address: 'a.ok.vpn.test',
  free: true,
  latitude: '1',
  longitude: '2',
};
const region = { id: '1', name: 'R', flag: 'de.svg', servers: [server] };
const credentials = { username: 'u', password: 'p' };

/**
 * Text is written as it stands, which lets broken JSON through, and other values as JSON. The
 * loading is left to the returned function because toThrow must make the call itself. Every load
 * overwrites the same file, so call the result before the next load.
 */
function load(content: unknown) {
  const file = join(dir, 'catalogue.json');
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return () => loadCatalogue([file], new Set(['de.svg']));
}

it('lets a server have its own credentials', () => {
  const own = { username: 'own', password: 'own-p' };
  const [loaded] = load({
    credentials,
    regions: [{ ...region, servers: [server, { ...server, credentials: own }] }],
  })();
  expect(loaded.servers.map((s) => [s.username, s.password])).toEqual([
    ['u', 'p'],
    ['own', 'own-p'],
  ]);
});

it.each([
  ['broken JSON', '{"regions": [', /Cannot read the catalogue .*catalogue\.json/],
  [
    'a boolean as text',
    { credentials, regions: [{ ...region, servers: [{ ...server, free: 'yes' }] }] },
    /free/,
  ],
  ['a misspelt key', { credentials, regions: [{ ...region, servres: [] }] }, /servres/],
  [
    'an unknown flag',
    { credentials, regions: [{ ...region, flag: 'xx.svg' }] },
    /names the flag xx\.svg/,
  ],
  ['a flag path', { credentials, regions: [{ ...region, flag: '../x.svg' }] }, /flag/],
])('refuses a file with %s, saying what is wrong', (_, content, message) => {
  expect(load(content)).toThrow(message);
});
