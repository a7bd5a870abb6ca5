/*
 * Compares keys against one baseline key, to show that it follows the app configuration and the
 * EXPO_PUBLIC_ settings but not unrelated variables or their order.
 */
import { bundlerCacheKey } from '../bundlerCacheKey';

const appConfig = { name: 'Zorva VPN', extra: { settings: { apiBaseUrl: undefined } } };
const env = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/', PATH: '/usr/bin' };
const key = bundlerCacheKey(appConfig, env);

describe('the bundler cache key', () => {
  it('stays for the same settings, whatever else the environment holds', () => {
    expect(bundlerCacheKey(appConfig, { ...env, PATH: '/bin', PORT: '9000' })).toBe(key);
    // PATH now comes first: the same entries in another insertion order.
    const reordered = Object.fromEntries(Object.entries(env).reverse());
    expect(bundlerCacheKey(appConfig, reordered)).toBe(key);
  });

  // Every row departs from the baseline in one respect; the unset case keeps PATH.
  it.each([
    ['another setting', appConfig, { ...env, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/' }],
    ['a new setting', appConfig, { ...env, EXPO_PUBLIC_E2E: '1' }],
    ['a setting unset', appConfig, { PATH: '/usr/bin' }],
    ['another app configuration', { ...appConfig, name: 'Other' }, env],
  ])('changes with %s', (_case, config, otherEnv) => {
    expect(bundlerCacheKey(config, otherEnv)).not.toBe(key);
  });
});
