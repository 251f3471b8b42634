import { type AxiosInstance } from 'axios';

import { checkObject } from '../../../../shared/cache/cacheChecks';
import { type CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { NameModel } from '../../models/NameModel';

export class NameApi {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _cache: CacheFunctions,
  ) {}

  /** POST "/user/update/name"; the returned user record is cached before the answer is read. */
  changeName(userID: number, firstName: string, lastName: string): Promise<Result<NameModel>> {
    return callApi(
      () => this._client.post('/user/update/name', { userID, firstName, lastName }),
      async (body) => {
        await this._cache.saveUserData(checkObject(body, 'the response').userData);
        return NameModel.fromJson(body);
      },
    );
  }
}
