/** Deployment settings: where the backend and the service's pages live, and what the app sends. */
export type DeploymentSettings = {
  /** Base address of the backend API; always ends in "/". */
  apiBaseUrl: string;
  /** Token sent as `Authorization: Bearer <token>` on the account-details request. */
  apiToken: string;
  /** Base address of the service's web pages (privacy policy, terms); always ends in "/". */
  webBaseUrl: string;
  /** The app's page in the store, opened by "Rate Us" and shared by "Share". */
  storeUrl: string;
  /** Host name looked up to tell whether the network answers. */
  reachabilityHost: string;
  /** The Linux VPN agent's WebSocket (ws:// on loopback or wss://); the browser build's tunnel. */
  vpnAgentUrl?: string;
  /** The token the agent wrote at its start; set together with `vpnAgentUrl`. */
  vpnAgentToken?: string;
};

export type SettingKey = keyof DeploymentSettings;

/** The environment variable that sets each value (read by app.config.ts into `extra`). */
const settingVariables: Record<SettingKey, string> = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  apiToken: 'EXPO_PUBLIC_API_TOKEN',
  webBaseUrl: 'EXPO_PUBLIC_WEB_BASE_URL',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  reachabilityHost: 'EXPO_PUBLIC_REACHABILITY_HOST',
  vpnAgentUrl: 'EXPO_PUBLIC_VPN_AGENT_URL',
  vpnAgentToken: 'EXPO_PUBLIC_VPN_AGENT_TOKEN',
};

const developmentBackendUrl = 'http://127.0.0.1:8787/';

export const developmentDefaults: DeploymentSettings = {
  apiBaseUrl: developmentBackendUrl,
  apiToken: '687',
  webBaseUrl: developmentBackendUrl,
  storeUrl: 'https://play.google.com/store/apps/details?id=com.zorva.vpn',
  reachabilityHost: '127.0.0.1',
};

export class SettingsError extends Error {
  constructor(
    readonly setting: SettingKey,
    problem: string,
  ) {
    super(`Setting ${settingVariables[setting]} (${setting}) ${problem}`);
    this.name = 'SettingsError';
  }
}

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.test(hostname);
}

function parseAddress(key: SettingKey, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new SettingsError(key, `is not a web address: "${value}"`);
  }
}

function checkBaseAddress(key: SettingKey, value: string): void {
  const url = parseAddress(key, value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(key, `must be an https address: "${value}"`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new SettingsError(key, `must use https outside loopback: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(key, `must end in "/": "${value}"`);
  }
}

function checkAgentUrl(value: string): void {
  const url = parseAddress('vpnAgentUrl', value);
  const plainOnLoopback = url.protocol === 'ws:' && isLoopbackHost(url.hostname);
  if (url.protocol !== 'wss:' && !plainOnLoopback) {
    throw new SettingsError('vpnAgentUrl', `must be wss://, or ws:// on loopback: "${value}"`);
  }
}

const headerToken = /^[\x21-\x7e]+$/;

// The token travels as a WebSocket subprotocol, which allows only these characters.
const subprotocolToken = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

// The token is a secret: problems with it are named, never shown.
function checkAgent({ vpnAgentUrl, vpnAgentToken }: DeploymentSettings): void {
  if (vpnAgentUrl === undefined && vpnAgentToken === undefined) return;
  if (vpnAgentUrl === undefined)
    throw new SettingsError('vpnAgentUrl', 'must be set with the token');
  if (vpnAgentToken === undefined) {
    throw new SettingsError('vpnAgentToken', 'must be set with the address');
  }
  checkAgentUrl(vpnAgentUrl);
  if (!subprotocolToken.test(vpnAgentToken)) {
    throw new SettingsError('vpnAgentToken', "may hold only letters, digits and !#$%&'*+-.^_`|~");
  }
}

/**
 * Fills unset values with the development defaults and refuses values that would send
 * requests somewhere other than intended.
 */
export function parseSettings(
  raw: Partial<Record<SettingKey, unknown>> | undefined | null,
): DeploymentSettings {
  const result = { ...developmentDefaults };
  for (const key of Object.keys(settingVariables) as SettingKey[]) {
    const value = raw?.[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new SettingsError(key, 'must be text');
    result[key] = value.trim();
  }
  checkBaseAddress('apiBaseUrl', result.apiBaseUrl);
  checkBaseAddress('webBaseUrl', result.webBaseUrl);
  // A token the HTTP client cannot send would fail every details request as a lost connection.
  if (!headerToken.test(result.apiToken)) {
    throw new SettingsError('apiToken', 'must be printable ASCII without spaces');
  }
  checkAgent(result);
  return result;
}
