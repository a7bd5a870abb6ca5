import { asObject, optionalList, optionalText } from './jsonFields';

const adDataKeys = [
  'id',
  'admobID',
  'bannerID',
  'interstitialID',
  'nativeID',
  'RewardedID',
  'adType',
  'activeAd',
] as const;

type AdDataKey = (typeof adDataKeys)[number];

export type AdDataFields = Partial<Record<AdDataKey, string>>;
export type AdDataJson = Record<AdDataKey, string | null>;
export type AdModelJson = { response: string | null; data?: AdDataJson[] };

/** One entry of ad unit identifiers. */
class AdData implements AdDataFields {
  readonly id?: string;
  /** The advertising application identifier. */
  readonly admobID?: string;
  readonly bannerID?: string;
  readonly interstitialID?: string;
  readonly nativeID?: string;
  readonly RewardedID?: string;
  readonly adType?: string;
  readonly activeAd?: string;

  constructor(fields: AdDataFields = {}) {
    this.id = fields.id;
    this.admobID = fields.admobID;
    this.bannerID = fields.bannerID;
    this.interstitialID = fields.interstitialID;
    this.nativeID = fields.nativeID;
    this.RewardedID = fields.RewardedID;
    this.adType = fields.adType;
    this.activeAd = fields.activeAd;
  }

  static fromJson(value: unknown): AdData {
    const json = asObject(value, 'An ad entry');
    const fields: AdDataFields = {};
    for (const key of adDataKeys) fields[key] = optionalText(json, key, 'an ad entry');
    return new AdData(fields);
  }

  /** All eight keys in their fixed order, a missing value as null. */
  toJson(): AdDataJson {
    const json = {} as AdDataJson;
    for (const key of adDataKeys) json[key] = this[key] ?? null;
    return json;
  }
}

/** The ad configuration the backend hands out. */
export class AdModel {
  static readonly Data = AdData;

  /** "success" when the backend has a configuration. */
  readonly response?: string;
  /** Undefined when the backend sent no list; only the first entry is used. */
  readonly data?: readonly AdData[];

  constructor(fields: { response?: string; data?: readonly AdData[] } = {}) {
    this.response = fields.response;
    this.data = fields.data;
  }

  static fromJson(value: unknown): AdModel {
    const json = asObject(value, 'The ad configuration');
    return new AdModel({
      response: optionalText(json, 'response', 'the ad configuration'),
      data: optionalList(json, 'data', 'the ad configuration', AdData.fromJson),
    });
  }

  toJson(): AdModelJson {
    const json: AdModelJson = { response: this.response ?? null };
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}

// Lets `AdModel.Data` name an entry's type as well as its class.
export declare namespace AdModel {
  type Data = AdData;
}
