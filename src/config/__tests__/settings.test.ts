import { developmentDefaults, parseSettings } from '../settings';

describe('parseSettings', () => {
  it('uses the development defaults for unset values', () => {
    expect(parseSettings({})).toEqual(developmentDefaults);
    expect(parseSettings(undefined).apiToken).toBe('687');
  });

  it.each([
    ['https://api.example.com/v1/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:9000/', true],
    ['http://[::1]:9000/', true],
    ['https://api.example.com/v1', false],
    ['http://api.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not a url/', false],
  ])('base address %s accepted: %s', (apiBaseUrl, ok) => {
    const run = () => parseSettings({ apiBaseUrl });
    if (ok) expect(run().apiBaseUrl).toBe(apiBaseUrl);
    else expect(run).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('checks the web address the same way and names it', () => {
    expect(() => parseSettings({ webBaseUrl: 'https://zorva.example' })).toThrow(
      /EXPO_PUBLIC_WEB_BASE_URL \(webBaseUrl\) must end in "\/"/,
    );
  });

  it('refuses a value that is not text', () => {
    expect(() => parseSettings({ apiToken: 5 })).toThrow(/EXPO_PUBLIC_API_TOKEN/);
  });
});
