import { appSettings } from '../config/appSettings';
import type { JsonValue } from '../data/network/BaseApiServices';
import { encodeQueryComponent } from '../data/network/encodeQueryComponent';
import { BackendRepository, type RepositoryOptions } from './BackendRepository';

/** The signed-in account's details, which carry its level. */
export class UserRepository extends BackendRepository {
  private readonly apiToken: string;

  constructor({ apiToken, ...options }: RepositoryOptions & { apiToken?: string }) {
    super(options);
    this.apiToken = apiToken ?? appSettings().apiToken;
  }

  fetchUserDetails(email: string): Promise<JsonValue> {
    // Encoded so that a "+" reaches the backend as itself and "&" or "#" cannot change the query.
    const url = `${this.urls.userDetails}?email=${encodeQueryComponent(email)}`;
    return this.api.getGetApiResponse(url, {
      'Content-type': 'application/json;  charset=UTF-8',
      Accept: '*/*',
      Authorization: `Bearer ${this.apiToken}`,
    });
  }
}
