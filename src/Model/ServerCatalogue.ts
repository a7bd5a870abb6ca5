import { asObject } from './jsonFields';
import { Regions } from './ServerModel';

/** The catalogue endpoint's answer: every region in display order. Other keys are ignored. */
export class ServerCatalogue {
  constructor(readonly regions: readonly Regions[]) {}

  /** The "regions" list must be there; any region or server that cannot be read fails it all. */
  static fromJson(value: unknown): ServerCatalogue {
    const regions = asObject(value, 'The server catalogue').regions;
    if (!Array.isArray(regions)) throw new TypeError('The server catalogue has no "regions" list');
    return new ServerCatalogue(regions.map((region) => Regions.fromJson(region)));
  }
}
