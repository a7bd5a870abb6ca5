import { resolve } from 'node:path';

export interface Settings {
  port: number;
  dataDir: string;
  apiToken: string;
  requireVerification: boolean;
  extraCatalogueFile?: string;
  /** Where the key one-time codes are hashed with is kept (startServer's default when absent). */
  codeKeyFile?: string;
  /** The one origin whose pages may post forms here: the app's web build. */
  appOrigin: string;
}

/** Where `npm start` serves the web build. */
export const DEFAULT_APP_ORIGIN = 'http://localhost:8081';

const YES = ['1', 'true', 'on', 'yes'];
const NO = ['', '0', 'false', 'off', 'no'];

/** Reads the settings from the environment; a value that makes no sense stops the start. */
export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const port = Number(env.PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0-65535), not "${env.PORT}".`);
  }
  const apiToken = env.API_TOKEN ?? '687';
  if (apiToken === '') throw new Error('API_TOKEN must not be empty.');
  const verification = (env.REQUIRE_VERIFICATION ?? '').trim().toLowerCase();
  if (!YES.includes(verification) && !NO.includes(verification)) {
    throw new Error(`REQUIRE_VERIFICATION must be on or off, not "${env.REQUIRE_VERIFICATION}".`);
  }
  const appOrigin = env.APP_ORIGIN ?? DEFAULT_APP_ORIGIN;
  if (webOrigin(appOrigin) !== appOrigin) {
    throw new Error(
      `APP_ORIGIN must be an origin such as ${DEFAULT_APP_ORIGIN}, not "${appOrigin}".`,
    );
  }
  return {
    port,
    dataDir: resolve(env.DATA_DIR || resolve(__dirname, '..', '.data')),
    apiToken,
    requireVerification: YES.includes(verification),
    extraCatalogueFile: env.EXTRA_CATALOGUE_FILE ? resolve(env.EXTRA_CATALOGUE_FILE) : undefined,
    codeKeyFile: env.CODE_KEY_FILE ? resolve(env.CODE_KEY_FILE) : undefined,
    appOrigin,
  };
}

/** The origin of an http(s) address, as browsers send it; undefined for anything else. */
function webOrigin(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}
