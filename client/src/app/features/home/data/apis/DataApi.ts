import { type AxiosInstance } from 'axios';

import { type DataCache } from '../../../../shared/cache/DataCache';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { DataModel } from '../../models/DataModel';

const intlTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

export class DataApi {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _cache: DataCache,
    private readonly _timeZone: () => string = intlTimeZone,
  ) {}

  /**
   * GET the account snapshot; the body is handed to the cache before it is parsed. The service
   * counts the practised days in the device's zone.
   */
  fetch(userID: number, appID: number): Promise<Result<DataModel>> {
    return callApi(
      () =>
        this._client.get(`/user/${userID}/course/${appID}`, { params: { tz: this._timeZone() } }),
      async (body) => {
        await this._cache.saveCompleteData(body);
        return DataModel.fromJson(body);
      },
    );
  }
}
