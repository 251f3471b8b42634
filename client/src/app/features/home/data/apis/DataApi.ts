import { type AxiosInstance } from 'axios';

import { type DataCache } from '../../../../shared/cache/DataCache';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { DataModel } from '../../models/DataModel';

export class DataApi {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _cache: DataCache,
  ) {}

  /** GET the account snapshot; the body is handed to the cache before it is parsed. */
  fetch(userID: number, appID: number): Promise<Result<DataModel>> {
    return callApi(
      () => this._client.get(`/user/${userID}/course/${appID}`),
      async (body) => {
        await this._cache.saveCompleteData(body);
        return DataModel.fromJson(body);
      },
    );
  }
}
