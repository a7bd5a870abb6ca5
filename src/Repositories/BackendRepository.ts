import type { BaseApiServices } from '../data/network/BaseApiServices';
import { NetworkApiServices } from '../data/network/NetworkApiServices';
import { AppUrls, type AppUrlTable } from '../Utils/AppUrls';

export type RepositoryOptions = {
  /** The HTTP service; the platform's by default. */
  api?: BaseApiServices;
  /** Where the endpoints are; the configured backend by default. */
  urls?: AppUrlTable;
};

/** What every repository holds: its own HTTP service and the endpoint table. */
export abstract class BackendRepository {
  protected readonly api: BaseApiServices;
  protected readonly urls: AppUrlTable;

  constructor({ api = new NetworkApiServices(), urls = AppUrls }: RepositoryOptions = {}) {
    this.api = api;
    this.urls = urls;
  }
}
