/*
 * Checks the account, server and ad records against JSON as the backend sends it. Each group reads
 * a full sample, then absent and null values, then wrong types, which must make the whole read
 * fail with a message naming the key. Written JSON is compared as text, so the order of the keys
 * counts too. The tables and tests derive their variants by spreading the shared samples, which
 * stay unchanged.
 */
import { AdModel } from '../AdModel';
import { Regions, Servers } from '../ServerModel';
import { UserModel } from '../UserModel';

const account = {
  id: '7',
  name: 'Ann',
  email: 'ann+vpn@example.test',
  password: 'secret',
  isActive: '1',
  level: '1',
  verification_code: 'X1',
  is_verified: '1',
};

describe('UserModel', () => {
  it('reads an answer and writes it back without the password, keys in order', () => {
    // The "extra" key must neither fail the read nor show up in the written text below.
    const user = UserModel.fromJson({ success: true, message: 'Welcome', Data: account, extra: 1 });
    expect(user.data?.password).toBe('secret');
    expect(user.data?.verificationCode).toBe('X1');
    expect(JSON.stringify(user.toJson())).toBe(
      '{"success":true,"message":"Welcome","Data":{"id":"7","name":"Ann",' +
        '"email":"ann+vpn@example.test","isActive":"1","level":"1","verification_code":"X1","is_verified":"1"}}',
    );
  });

  // Absent and null give the same result: success and message come back as null, while "Data"
  // disappears. Inside a "Data" that is present, each missing field is written as null.
  it.each([
    [{}, '{"success":null,"message":null}'],
    [{ success: null, message: null, Data: null }, '{"success":null,"message":null}'],
    [
      { success: false, Data: { level: '1' } },
      '{"success":false,"message":null,"Data":{"id":null,"name":null,"email":null,' +
        '"isActive":null,"level":"1","verification_code":null,"is_verified":null}}',
    ],
  ])('%j round-trips as %s', (json, text) => {
    expect(JSON.stringify(UserModel.fromJson(json).toJson())).toBe(text);
  });

  // The first row guards against converting numbers to text: level 1 is refused, not read as "1".
  it.each<[unknown, RegExp]>([
    [{ Data: { ...account, level: 1 } }, /"level" in Data must be text or null, not a number/],
    [{ success: 'true' }, /"success" .* must be a boolean/],
    [{ message: 5 }, /"message"/],
    [{ Data: 'x' }, /Data must be a JSON object/],
    [{ Data: [] }, /Data must be a JSON object, not a list/],
    [[], /must be a JSON object/],
    [null, /must be a JSON object/],
  ])('refuses %j as a whole', (json, message) => {
    // The read runs twice because one toThrow checks the error class and the other its message.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });

  it('compares, hashes and shows an account by all its fields, hiding the password', () => {
    const a = UserModel.Data.fromJson(account);
    // A spread copy gives a separate record, so equality here cannot come from comparing the same
    // object.
    const same = UserModel.Data.fromJson({ ...account });
    // The password is left out of the shown text but still counts in equals.
    const otherPassword = UserModel.Data.fromJson({ ...account, password: 'other' });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.equals(otherPassword)).toBe(false);
    expect(a.equals(new UserModel.Data())).toBe(false);
    // Every unset field hashes to 0, and XOR of zeros stays 0.
    expect(new UserModel.Data().hashCode()).toBe(0);
    expect(String(a)).toBe(
      'Data(id: 7, name: Ann, email: ann+vpn@example.test, isActive: 1, level: 1, ' +
        'verificationCode: X1, isVerified: 1, image: null)',
    );
  });
});

/**
 * Has every key the server reader is tested with, all as text; the tests replace single fields to
 * get their variants.
 */
const server = {
  id: '3',
  serverName: 'Frankfurt',
  flagURL: 'http://127.0.0.1/de.png',
  latitude: '50.1',
  longitude: '8.6',
  ovpnConfiguration: ' de.example.test ',
  vpnUserName: 'u',
  vpnPassword: 'p',
  isFree: '1',
  region_id: '2',
};

describe('Regions and Servers', () => {
  it('reads a region with its servers in order', () => {
    const region = Regions.fromJson({
      region_id: '2',
      region_name: 'Europe',
      servers: [server, { ...server, id: '4', isFree: null }],
    });
    expect(region.regionName).toBe('Europe');
    expect(region.servers?.map((s) => s.id)).toEqual(['3', '4']);
    // The expected server has no latitude or longitude, so the sample's coordinates must not end
    // up on the record. They are still type-checked: the table below refuses a numeric latitude.
    expect(region.servers?.[0]).toEqual(
      new Servers({
        id: '3',
        serverName: 'Frankfurt',
        flagURL: 'http://127.0.0.1/de.png',
        ovpnConfiguration: ' de.example.test ',
        vpnUserName: 'u',
        vpnPassword: 'p',
        isFree: '1',
        regionId: '2',
      }),
    );
    // A null isFree reads as undefined, not as "0" or false.
    expect(region.servers?.[1].isFree).toBeUndefined();
  });

  // An absent or null list stays undefined, whereas an empty one stays an empty list, so callers
  // can tell the two apart.
  it.each([
    [{ region_name: 'Asia' }, undefined],
    [{ region_name: 'Asia', servers: null }, undefined],
    [{ region_name: 'Asia', servers: [] }, []],
  ])('%j has the server list %j', (json, servers) => {
    expect(Regions.fromJson(json).servers).toEqual(servers);
  });

  // A region fails as a whole when any of its servers does, and ids must be text as well:
  // region_id 2 is refused.
  it.each<[unknown, RegExp]>([
    [{ servers: [{ ...server, isFree: 1 }] }, /"isFree" in a server must be text/],
    [{ servers: [{ ...server, latitude: 50.1 }] }, /"latitude"/],
    [{ servers: [{ ...server, id: { v: 1 } }] }, /"id" in a server .* not an object/],
    [{ servers: ['x'] }, /A server must be a JSON object/],
    [{ servers: {} }, /"servers" in a region must be a list/],
    [{ region_id: 2 }, /"region_id" in a region/],
    [{ region_name: true }, /"region_name"/],
  ])('refuses %j as a whole', (json, message) => {
    expect(() => Regions.fromJson(json)).toThrow(message);
  });
});

const entry = {
  id: '1',
  admobID: 'ca-app-pub-1~2',
  bannerID: 'b',
  interstitialID: 'i',
  nativeID: 'n',
  RewardedID: 'r',
  adType: 't',
  activeAd: 'a',
};

describe('AdModel', () => {
  it('writes every entry with its eight keys in order, dropping unknown keys', () => {
    // Builds an entry without nativeID, with its keys reversed and an unknown key in front. The
    // output must still have the fixed key order, with null where nativeID was.
    const { nativeID: _dropped, ...withoutNative } = entry;
    const ads = AdModel.fromJson({
      data: [{ extra: 'x', ...Object.fromEntries(Object.entries(withoutNative).reverse()) }],
      response: 'success',
    });
    expect(ads.data?.[0].nativeID).toBeUndefined();
    expect(JSON.stringify(ads.toJson())).toBe(
      '{"response":"success","data":[{"id":"1","admobID":"ca-app-pub-1~2","bannerID":"b",' +
        '"interstitialID":"i","nativeID":null,"RewardedID":"r","adType":"t","activeAd":"a"}]}',
    );
  });

  // A missing response is written as null, but missing or null data is left out; only a real list,
  // even an empty one, is written.
  it.each([
    [{ response: 'success' }, '{"response":"success"}'],
    [{ response: null, data: null }, '{"response":null}'],
    [{ data: [] }, '{"response":null,"data":[]}'],
  ])('%j round-trips as %s', (json, text) => {
    const ads = AdModel.fromJson(json);
    expect(JSON.stringify(ads.toJson())).toBe(text);
  });

  // In the third row the first entry is valid, yet the bad second one still makes the read fail.
  it.each<[unknown, RegExp]>([
    [{ response: 1 }, /"response"/],
    [{ data: {} }, /"data" in the ad configuration must be a list/],
    [{ data: [entry, 'x'] }, /An ad entry must be a JSON object/],
    [{ data: [{ ...entry, bannerID: 5 }] }, /"bannerID" in an ad entry/],
    [{ data: [{ ...entry, activeAd: true }] }, /"activeAd"/],
  ])('refuses %j as a whole', (json, message) => {
    expect(() => AdModel.fromJson(json)).toThrow(message);
  });
});
