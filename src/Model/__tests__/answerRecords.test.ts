/*
 * Checks how strictly each kind of backend answer is read. The server catalogue throws on a wrong
 * shape, while the account details and the ad answer turn most odd input into "not found" or "no
 * configuration". The tables list the input first and then the expected results, so each row is a
 * small case of its own.
 */
import { AdAnswer } from '../AdAnswer';
import { isJsonObject } from '../jsonFields';
import { ServerCatalogue } from '../ServerCatalogue';
import { UserDetailsModel } from '../UserDetailsModel';

describe('isJsonObject', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('%j: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('ServerCatalogue', () => {
  it('reads the regions in order and ignores other keys', () => {
    const catalogue = ServerCatalogue.fromJson({
      version: 3,
      regions: [{ region_name: 'Europe', servers: [{ serverName: 'Frankfurt' }] }, {}],
    });
    // The empty region keeps its place with an undefined name instead of failing or being skipped.
    expect(catalogue.regions.map((region) => region.regionName)).toEqual(['Europe', undefined]);
    expect(catalogue.regions[0].servers?.[0].serverName).toBe('Frankfurt');
    // An empty list is valid; a missing one is refused in the table below.
    expect(ServerCatalogue.fromJson({ regions: [] }).regions).toEqual([]);
  });

  // The last row shows that one wrong field deep inside a server is enough to refuse the whole
  // catalogue.
  it.each<[unknown, RegExp]>([
    [{}, /no "regions" list/],
    [{ regions: null }, /no "regions" list/],
    [{ regions: {} }, /no "regions" list/],
    [[], /The server catalogue must be a JSON object, not a list/],
    ['x', /The server catalogue must be a JSON object/],
    [{ regions: [{ servers: [{ isFree: 1 }] }] }, /"isFree" in a server/],
  ])('refuses %j as a whole', (json, message) => {
    expect(() => ServerCatalogue.fromJson(json)).toThrow(TypeError);
    expect(() => ServerCatalogue.fromJson(json)).toThrow(message);
  });
});

describe('UserDetailsModel', () => {
  // Columns are the answer, found, level and isPremium. With status "error" the level stays
  // undefined although the data holds 1, because fromJson returns before it reads the data.
  it.each<[unknown, boolean, unknown, boolean]>([
    [{ status: 'success', data: { level: 1 } }, true, 1, true],
    [{ status: 'success', data: { level: '1' } }, true, '1', false],
    [{ status: 'success', data: { level: 0 } }, true, 0, false],
    [{ status: 'success', data: {} }, true, undefined, false],
    [{ status: 'error', data: { level: 1 } }, false, undefined, false],
    [{ status: 1, data: { level: 1 } }, false, undefined, false],
    [{ data: { level: 1 } }, false, undefined, false],
    [null, false, undefined, false],
    [[{ status: 'success' }], false, undefined, false],
  ])('%j: found %s, level %j, premium %s', (json, found, level, premium) => {
    const details = UserDetailsModel.fromJson(json);
    expect([details.found, details.level, details.isPremium]).toEqual([found, level, premium]);
  });

  // Only a "success" status makes the data object compulsory; the same answers with another status
  // would simply read as not found.
  it.each([
    { status: 'success' },
    { status: 'success', data: null },
    { status: 'success', data: [] },
  ])('a found account without a "data" object fails: %j', (json) => {
    expect(() => UserDetailsModel.fromJson(json)).toThrow(
      'The account details have no "data" object',
    );
  });
});

describe('AdAnswer', () => {
  // The first row has a numeric bannerID, which AdModel.fromJson refuses; AdAnswer still reports a
  // configuration, since it does not apply that check.
  it.each<[unknown, string | undefined, boolean]>([
    [{ response: 'success', data: [{ bannerID: 5 }] }, 'success', true],
    [{ response: 'error' }, 'error', false],
    [{ response: 5 }, undefined, false],
    [{}, undefined, false],
    [null, undefined, false],
    ['success', undefined, false],
  ])('%j: response %j, configuration %s', (json, response, hasConfiguration) => {
    const answer = AdAnswer.fromJson(json);
    expect([answer.response, answer.hasConfiguration]).toEqual([response, hasConfiguration]);
  });
});
