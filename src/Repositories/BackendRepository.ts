import type { BaseApiServices } from '../data/network/BaseApiServices';
import { NetworkApiServices } from '../data/network/NetworkApiServices';
import { AppUrls, type AppUrlTable } from '../Utils/AppUrls';
import { Utils } from '../Utils/Utils';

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

  constructor({ api, urls = AppUrls }: RepositoryOptions = {}) {
    this.api =
      api ??
      new NetworkApiServices({
        onConnectionLost: () => Utils.snackBarErrorMessage('No internet connection'),
      });
    this.urls = urls;
  }
}
