import { appSettings } from '../config/appSettings';

const endpointPaths = {
  loginUrl: 'app/app_login.php',
  signUpUrl: 'app/app_registration.php',
  forgetPass: 'app/forgetpass.php',
  changePass: 'app/changePass.php',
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

let configured: AppUrlTable | undefined;

function current(): AppUrlTable {
  configured ??= appUrlsFor(appSettings().apiBaseUrl);
  return configured;
}

/** The endpoints of the configured backend, worked out at first use. */
export class AppUrls {
  static get baseUrl(): string {
    return current().baseUrl;
  }
  static get loginUrl(): string {
    return current().loginUrl;
  }
  static get signUpUrl(): string {
    return current().signUpUrl;
  }
  static get forgetPass(): string {
    return current().forgetPass;
  }
  static get changePass(): string {
    return current().changePass;
  }
  static get userDetails(): string {
    return current().userDetails;
  }
  static get allServers(): string {
    return current().allServers;
  }
  static get ads(): string {
    return current().ads;
  }
}
