import { asObject, optionalList, optionalText } from './jsonFields';

export type ServersFields = {
  id?: string;
  serverName?: string;
  flagURL?: string;
  ovpnConfiguration?: string;
  vpnUserName?: string;
  vpnPassword?: string;
  isFree?: string;
  regionId?: string;
};

/** One server of the catalogue. */
export class Servers {
  readonly id?: string;
  /** Shown in the list and on the home screen; the connection's name. */
  readonly serverName?: string;
  readonly flagURL?: string;
  /** The server's address, possibly with white space around it. */
  readonly ovpnConfiguration?: string;
  readonly vpnUserName?: string;
  readonly vpnPassword?: string;
  /** "1" for a server every account may use, "0" for premium accounts only. */
  readonly isFree?: string;
  readonly regionId?: string;

  constructor(fields: ServersFields = {}) {
    this.id = fields.id;
    this.serverName = fields.serverName;
    this.flagURL = fields.flagURL;
    this.ovpnConfiguration = fields.ovpnConfiguration;
    this.vpnUserName = fields.vpnUserName;
    this.vpnPassword = fields.vpnPassword;
    this.isFree = fields.isFree;
    this.regionId = fields.regionId;
  }

  /** Every value must be text or null; a wrong type anywhere fails the whole server. */
  static fromJson(value: unknown): Servers {
    const json = asObject(value, 'A server');
    const text = (key: string) => optionalText(json, key, 'a server');
    const id = text('id');
    const serverName = text('serverName');
    const flagURL = text('flagURL');
    // Checked like every value, though the app has no use for them.
    text('latitude');
    text('longitude');
    return new Servers({
      id,
      serverName,
      flagURL,
      ovpnConfiguration: text('ovpnConfiguration'),
      vpnUserName: text('vpnUserName'),
      vpnPassword: text('vpnPassword'),
      isFree: text('isFree'),
      regionId: text('region_id'),
    });
  }
}

export type RegionsFields = {
  regionId?: string;
  regionName?: string;
  servers?: readonly Servers[];
};

/** One region of the catalogue with its servers in display order. */
export class Regions {
  readonly regionId?: string;
  readonly regionName?: string;
  /** Undefined when the backend sent no list, which is not the same as an empty one. */
  readonly servers?: readonly Servers[];

  constructor(fields: RegionsFields = {}) {
    this.regionId = fields.regionId;
    this.regionName = fields.regionName;
    this.servers = fields.servers;
  }

  static fromJson(value: unknown): Regions {
    const json = asObject(value, 'A region');
    return new Regions({
      regionId: optionalText(json, 'region_id', 'a region'),
      regionName: optionalText(json, 'region_name', 'a region'),
      servers: optionalList(json, 'servers', 'a region', Servers.fromJson),
    });
  }
}
