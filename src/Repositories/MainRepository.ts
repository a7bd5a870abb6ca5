/*
 * Fetches two backend resources with plain GET requests that add no headers, and returns the JSON
 * for the caller to check.
 */
import type { JsonValue } from '../data/network/BaseApiServices';
import { BackendRepository } from './BackendRepository';

/** The server catalogue and the ad configuration. */
export class MainRepository extends BackendRepository {
  fetchServers(): Promise<JsonValue> {
    return this.api.getGetApiResponse(this.urls.allServers);
  }

  fetchAds(): Promise<JsonValue> {
    return this.api.getGetApiResponse(this.urls.ads);
  }
}
