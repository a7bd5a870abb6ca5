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

  it.each(['tok en', 'tök€n', 'tok\nen'])(
    'refuses an API token the HTTP client cannot send (%j), without showing it',
    (apiToken) => {
      const run = () => parseSettings({ apiToken });
      expect(run).toThrow(/EXPO_PUBLIC_API_TOKEN \(apiToken\) must be printable ASCII/);
      expect(run).not.toThrow(apiToken);
    },
  );

  it('keeps a token of any printable ASCII', () => {
    expect(parseSettings({ apiToken: 'a-Z_0.9~+/=' }).apiToken).toBe('a-Z_0.9~+/=');
  });

  it('refuses a value that is not text', () => {
    expect(() => parseSettings({ apiToken: 5 })).toThrow(/EXPO_PUBLIC_API_TOKEN/);
  });
});

describe('parseSettings: the VPN agent', () => {
  const token = 'a1b2c3d4';

  it('leaves both unset by default', () => {
    const settings = parseSettings({});
    expect(settings.vpnAgentUrl).toBeUndefined();
    expect(settings.vpnAgentToken).toBeUndefined();
  });

  it.each([
    ['ws://127.0.0.1:8788/', true],
    ['ws://localhost:8788/', true],
    ['ws://[::1]:8788/', true],
    ['wss://agent.example/', true],
    ['ws://agent.example/', false],
    ['http://127.0.0.1:8788/', false],
    ['not a url', false],
  ])('address %s accepted: %s', (vpnAgentUrl, ok) => {
    const run = () => parseSettings({ vpnAgentUrl, vpnAgentToken: token });
    if (ok) expect(run()).toMatchObject({ vpnAgentUrl, vpnAgentToken: token });
    else expect(run).toThrow(/EXPO_PUBLIC_VPN_AGENT_URL/);
  });

  it.each([
    [{ vpnAgentUrl: 'ws://127.0.0.1:8788/' }, /EXPO_PUBLIC_VPN_AGENT_TOKEN/],
    [{ vpnAgentToken: token }, /EXPO_PUBLIC_VPN_AGENT_URL/],
  ])('refuses one without the other: %j', (raw, message) => {
    expect(() => parseSettings(raw)).toThrow(message);
  });

  it('refuses a token that cannot travel as a subprotocol, without showing it', () => {
    const run = () =>
      parseSettings({ vpnAgentUrl: 'ws://127.0.0.1:8788/', vpnAgentToken: 'sec ret,x' });
    expect(run).toThrow(/EXPO_PUBLIC_VPN_AGENT_TOKEN/);
    expect(run).not.toThrow(/sec ret/);
  });
});
