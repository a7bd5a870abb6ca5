/*
 * Runs PrefManager over a preference store with an in-memory backend, covering saving, reading
 * back, refused answers, corrupt records and failing storage. To see what was really persisted, a
 * test opens a second store over the same backend, as a later run of the app would; the first
 * store also shows values held only in memory. The backend's failWrites and failLoads switches
 * bring on the storage errors.
 */
import { setLogSink } from '@/lib/log';
import {
  createMemoryStorageBackend,
  type PreferenceSeed,
} from '../../platform/storage/createMemoryStorageBackend';
import { createPreferenceStore } from '../../platform/storage/createPreferenceStore';
import { PrefKeys } from '../PrefKeys';
import { PrefManager } from '../PrefManager';

/**
 * The password and the token are here to be dropped on saving.
 */
const loginAnswer = {
  success: true,
  message: 'Logged in',
  Data: { id: '7', name: 'Ann', email: 'ann@example.test', password: 'secret', level: '0' },
  token: 'dropped',
};
/**
 * Compared as exact text, so key order counts. The three fields the answer lacks are written as
 * null, while the password and the token leave no key at all.
 */
const storedAccount =
  '{"success":true,"message":"Logged in","Data":{"id":"7","name":"Ann","email":"ann@example.test",' +
  '"isActive":null,"level":"0","verification_code":null,"is_verified":null}}';

/**
 * Each call builds its own backend, so no test sees another's values.
 */
function setUp(seed: PreferenceSeed = {}) {
  const backend = createMemoryStorageBackend(seed);
  const store = createPreferenceStore(backend);
  /** A later run of the app over what this one persisted. */
  const restart = () => createPreferenceStore(backend);
  return { backend, store, prefs: new PrefManager(store), restart };
}

describe('PrefManager', () => {
  it('answers a fresh installation with empty records and a first run', async () => {
    const { store, prefs } = setUp();
    const user = await prefs.readUser();
    expect(user.toJson()).toEqual({ success: null, message: null });
    expect(user.data).toBeUndefined();
    expect(await prefs.checkLogin()).toBe(false);
    expect((await prefs.readAds()).data).toBeUndefined();
    expect(await new PrefManager(store).isFirstTime()).toBe(true);
    expect((await store.load()).getString(PrefKeys.SelectedIndex)).toBeUndefined();
  });

  it('stores an account in its own form, without the password, and signs in', async () => {
    const { prefs, restart } = setUp();
    // The result tells only whether the flag persisted; saveUser does not wait for the account
    // text, which is therefore checked separately below.
    await expect(prefs.saveUser(loginAnswer)).resolves.toBe(true);

    const later = await restart().load();
    expect(later.getString(PrefKeys.userDataKey)).toBe(storedAccount);
    expect(later.getBool(PrefKeys.isLoggedIN)).toBe(true);
    const user = await new PrefManager(restart()).readUser();
    expect(user.data?.email).toBe('ann@example.test');
    expect(user.data?.password).toBeUndefined();
  });

  it('replaces the account on a second save and stays signed in', async () => {
    const { prefs } = setUp();
    await prefs.saveUser(loginAnswer);
    await prefs.saveUser({ success: true, message: 'Hi', Data: { name: 'Bo' } });
    expect((await prefs.readUser()).data?.name).toBe('Bo');
    expect(await prefs.checkLogin()).toBe(true);
  });

  it('refuses an answer of the wrong shape before writing anything', async () => {
    const { prefs, store } = setUp();
    // `level` is a number where text is expected. saveUser parses the whole answer before its
    // first write, so neither the account nor the flag is touched.
    await expect(prefs.saveUser({ success: true, Data: { level: 1 } })).rejects.toThrow(TypeError);
    await expect(prefs.saveAds({ response: 'success', data: [{ bannerID: 5 }] })).rejects.toThrow(
      TypeError,
    );
    const sp = await store.load();
    expect(sp.getString(PrefKeys.userDataKey)).toBeUndefined();
    expect(sp.getBool(PrefKeys.isLoggedIN)).toBeUndefined();
    expect(sp.getString(PrefKeys.adsDataKey)).toBeUndefined();
  });

  it('keeps a save in memory when persisting fails, and says so', async () => {
    const { backend, prefs, restart } = setUp();
    // Loads while storage still works, so what fails afterwards is the writing.
    await prefs.init();
    backend.failWrites = true;
    const logged: string[] = [];
    // setLogSink gives back a function that restores the former sink; the finally calls it even
    // when an expectation fails.
    const restoreLog = setLogSink((line) => logged.push(line));
    try {
      await expect(prefs.saveUser(loginAnswer)).resolves.toBe(false);
      await expect(prefs.setFirstUser()).resolves.toBe(false);
    } finally {
      restoreLog();
    }
    // saveUser's two writes each log a line, although only the flag's outcome is returned.
    expect(logged).toEqual(
      ['userDataKey', 'isLoggedIN', 'FirstTimeUser'].map(
        (key) => `Saving preference ${key} failed: Error: Storage could not be written`,
      ),
    );
    // The same store still answers with the unsaved values; only the restarted one below has lost
    // them.
    expect(await prefs.checkLogin()).toBe(true);
    expect((await prefs.readUser()).data?.name).toBe('Ann');
    expect(await new PrefManager(restart()).checkLogin()).toBe(false);
  });

  it('fails on a failed first load and loads again next time', async () => {
    const { backend, prefs } = setUp({ isLoggedIN: true });
    backend.failLoads = true;
    await expect(prefs.checkLogin()).rejects.toThrow();
    backend.failLoads = false;
    // True can only come from the seed, since a missing flag reads as false, so this proves a
    // second load took place.
    await expect(prefs.checkLogin()).resolves.toBe(true);
  });

  it('stores the ad configuration in its own form', async () => {
    const { prefs, restart } = setUp();
    await expect(
      prefs.saveAds({ response: 'success', data: [{ admobID: 'app', RewardedID: 'r' }], x: 1 }),
    ).resolves.toBe(true);
    // The unknown key `x` is gone, and the entry's six missing fields are written as null.
    expect((await restart().load()).getString(PrefKeys.adsDataKey)).toBe(
      '{"response":"success","data":[{"id":null,"admobID":"app","bannerID":null,' +
        '"interstitialID":null,"nativeID":null,"RewardedID":"r","adType":null,"activeAd":null}]}',
    );
    expect((await new PrefManager(restart()).readAds()).data?.[0].RewardedID).toBe('r');
  });

  it.each([
    ['readUser', PrefKeys.userDataKey],
    ['readAds', PrefKeys.adsDataKey],
  ] as const)('%s reads empty text as an empty record', async (read, key) => {
    const record = await setUp({ [key]: '' }).prefs[read]();
    // A user record keeps its content under "Data" and an ad record under "data"; an empty record
    // leaves the key out.
    expect(record.toJson()).not.toHaveProperty(key === PrefKeys.userDataKey ? 'Data' : 'data');
  });

  // Broken JSON gives a SyntaxError; valid JSON that is not an object, or a stored number or
  // boolean, gives a TypeError. The text "null" is not empty, so it is parsed and refused instead
  // of counting as an absent record.
  it.each([
    ['readUser', PrefKeys.userDataKey, '{"success":tru', 'SyntaxError'],
    ['readUser', PrefKeys.userDataKey, '[1]', 'TypeError'],
    ['readUser', PrefKeys.userDataKey, 'null', 'TypeError'],
    ['readUser', PrefKeys.userDataKey, 42, 'TypeError'],
    ['readAds', PrefKeys.adsDataKey, 'not json', 'SyntaxError'],
    ['readAds', PrefKeys.adsDataKey, '"text"', 'TypeError'],
    ['readAds', PrefKeys.adsDataKey, true, 'TypeError'],
  ] as const)('%s fails on %s holding %j and leaves it', async (read, key, stored, errorName) => {
    const { prefs, backend } = setUp({ [key]: stored });
    // A copy, because comparing the live map with itself would pass whatever the read had changed.
    const before = new Map(backend.entries);
    await expect(prefs[read]()).rejects.toMatchObject({ name: errorName });
    expect(backend.entries).toEqual(before);
  });

  // Any value other than 0 ends the first run, so 7 counts like 1, and a missing value counts as
  // 0.
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
    [7, false],
  ])('with FirstTimeUser %p the first run is %p', async (value, expected) => {
    // The undefined row seeds no key at all, as on a fresh installation.
    const { store } = setUp(value === undefined ? {} : { [PrefKeys.FirstTimeUser]: value });
    expect(await new PrefManager(store).isFirstTime()).toBe(expected);
  });

  it('marks the first run as over', async () => {
    const { store, prefs, restart } = setUp();
    await expect(prefs.setFirstUser()).resolves.toBe(true);
    expect(await new PrefManager(store).isFirstTime()).toBe(false);
    // The line above could pass from memory alone; this one needs the persisted value.
    expect(await new PrefManager(restart()).isFirstTime()).toBe(false);
  });
});
