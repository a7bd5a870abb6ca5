import type { BaseApiServices } from '../data/network/BaseApiServices';
import { AppUrls, type AppUrlTable } from '../Utils/AppUrls';

export type RepositoryOptions = {
  /** The HTTP service, its own for each repository. */
  api: BaseApiServices;
  /** Where the endpoints are; the configured backend by default. */
  urls?: AppUrlTable;
};

/** What every repository holds: its own HTTP service and the endpoint table. */
export abstract class BackendRepository {
  protected readonly api: BaseApiServices;
  protected readonly urls: AppUrlTable;

  constructor({ api, urls = AppUrls }: RepositoryOptions) {
    this.api = api;
    this.urls = urls;
  }
}
