import { setLogSink } from '@/lib/log';
import { createMemoryStorageBackend } from '../createMemoryStorageBackend';
import { createPreferenceStore } from '../createPreferenceStore';
import { deviceStorage } from '../deviceStorage';

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => restoreLog());

describe('createPreferenceStore', () => {
  it('keeps each value with its type across a restart', async () => {
    const backend = createMemoryStorageBackend();
    const prefs = await createPreferenceStore(backend).load();
    await Promise.all([
      prefs.setString('s', '[0,3]'),
      prefs.setString('digits', '5'),
      prefs.setInt('n', 1),
      prefs.setInt('negative', -9007199254740991),
      prefs.setBool('b', false),
    ]);

    const again = await createPreferenceStore(backend).load();
    expect(again.getString('s')).toBe('[0,3]');
    expect(again.getString('digits')).toBe('5');
    expect(again.getInt('n')).toBe(1);
    expect(again.getInt('negative')).toBe(-9007199254740991);
    expect(again.getBool('b')).toBe(false);
    expect(again.getString('absent')).toBeUndefined();
  });

  it.each([
    ['getInt', 'a string', (p: Prefs) => p.getInt('s')],
    ['getBool', 'a string', (p: Prefs) => p.getBool('s')],
    ['getString', 'an integer', (p: Prefs) => p.getString('n')],
    ['getBool', 'an integer', (p: Prefs) => p.getBool('n')],
    ['getString', 'a boolean', (p: Prefs) => p.getString('b')],
  ])('%s of a key holding %s fails with a TypeError', async (_name, _what, read) => {
    const backend = createMemoryStorageBackend({ s: '1', n: 1, b: true });
    const prefs = await createPreferenceStore(backend).load();
    expect(() => read(prefs)).toThrow(TypeError);
  });

  it('refuses a non-integer for an integer key', async () => {
    const prefs = await createPreferenceStore(createMemoryStorageBackend()).load();
    expect(() => prefs.setInt('n', 1.5)).toThrow(TypeError);
    expect(prefs.getInt('n')).toBeUndefined();
  });

  it('loads once and shares the first load among concurrent callers', async () => {
    const backend = createMemoryStorageBackend({ k: 'v' });
    const getAllKeys = jest.spyOn(backend, 'getAllKeys');
    const store = createPreferenceStore(backend);

    const [first, second] = await Promise.all([store.load(), store.load()]);
    expect(first).toBe(second);
    expect(await store.load()).toBe(first);
    expect(getAllKeys).toHaveBeenCalledTimes(1);

    // Later changes to storage are not read again: reads answer from memory.
    backend.entries.clear();
    expect((await store.load()).getString('k')).toBe('v');
  });

  it('fails every caller of a failed load and loads again on the next use', async () => {
    const backend = createMemoryStorageBackend({ k: 'v' });
    backend.failLoads = true;
    const store = createPreferenceStore(backend);

    const results = await Promise.allSettled([store.load(), store.load()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);

    backend.failLoads = false;
    expect((await store.load()).getString('k')).toBe('v');
  });

  it('shows a write at once and completes with whether it persisted', async () => {
    const backend = createMemoryStorageBackend();
    const prefs = await createPreferenceStore(backend).load();

    backend.failWrites = true;
    const failed = prefs.setString('k', 'kept in memory');
    expect(prefs.getString('k')).toBe('kept in memory');
    await expect(failed).resolves.toBe(false);
    expect(logged).toEqual([expect.stringContaining('Saving preference k failed')]);
    expect(logged.join()).not.toContain('kept in memory');
    expect(prefs.getString('k')).toBe('kept in memory');
    expect((await createPreferenceStore(backend).load()).getString('k')).toBeUndefined();

    backend.failWrites = false;
    await expect(prefs.setString('k', 'saved')).resolves.toBe(true);
    expect((await createPreferenceStore(backend).load()).getString('k')).toBe('saved');
  });

  it('persists writes in the order they were made', async () => {
    const backend = createMemoryStorageBackend();
    const prefs = await createPreferenceStore(backend).load();
    const finish: (() => void)[] = [];
    const setItem = backend.setItem.bind(backend);
    // The first write's storage call is slow; the second must still land last.
    jest
      .spyOn(backend, 'setItem')
      .mockImplementationOnce((key, value) =>
        new Promise<void>((r) => finish.push(r)).then(() => setItem(key, value)),
      );

    const first = prefs.setString('k', 'first');
    const second = prefs.setString('k', 'second');
    await Promise.resolve();
    finish.forEach((f) => f());
    await Promise.all([first, second]);
    expect((await createPreferenceStore(backend).load()).getString('k')).toBe('second');
  });

  it('treats an unreadable entry as absent and leaves other keys and foreign entries alone', async () => {
    const backend = createMemoryStorageBackend({ good: 'yes' });
    backend.entries.set('pref:broken', '{"t":"int","v":"12"}');
    backend.entries.set('pref:garbage', 'not json');
    backend.entries.set('someone-else', 'not ours');
    const prefs = await createPreferenceStore(backend).load();

    expect(prefs.getInt('broken')).toBeUndefined();
    expect(prefs.getString('garbage')).toBeUndefined();
    expect(prefs.getString('someone-else')).toBeUndefined();
    expect(prefs.getString('good')).toBe('yes');
    expect(backend.entries.get('pref:garbage')).toBe('not json');
  });
});

describe('the device storage', () => {
  it('fails a load, without breaking its importer, where the device storage is missing', async () => {
    await expect(createPreferenceStore(deviceStorage).load()).rejects.toThrow();
  });
});

type Prefs = Awaited<ReturnType<ReturnType<typeof createPreferenceStore>['load']>>;
