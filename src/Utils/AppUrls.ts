import { appSettings } from '../config/appSettings';
import { once } from '../lib/once';

const endpointPaths = {
  loginUrl: 'app/app_login.php',
  signUpUrl: 'app/app_registration.php',
  forgetPass: 'app/forgetpass.php',
  changePass: 'app/changePass.php',
  checkOtp: 'app/checkOtp.php',
  userDetails: 'includes/users.php',
  allServers: 'api/app.php?Servers',
  ads: 'includes/api.php?admob',
} as const;

export type AppUrlTable = { readonly baseUrl: string } & {
  readonly [name in keyof typeof endpointPaths]: string;
};

/** The endpoint addresses under `baseUrl`, joined as plain text: the base must end in "/". */
export function appUrlsFor(baseUrl: string): AppUrlTable {
  const table: Record<string, string> = { baseUrl };
  for (const [name, path] of Object.entries(endpointPaths)) table[name] = baseUrl + path;
  return table as AppUrlTable;
}

const current = once(() => appUrlsFor(appSettings().apiBaseUrl));

const names = ['baseUrl', ...Object.keys(endpointPaths)] as (keyof AppUrlTable)[];

/** The endpoints of the configured backend, worked out at first use. */
export const AppUrls = Object.defineProperties(
  {},
  Object.fromEntries(names.map((name) => [name, { get: () => current()[name], enumerable: true }])),
) as AppUrlTable;
