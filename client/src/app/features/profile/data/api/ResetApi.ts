import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { DeleteModel } from '../../models/DeleteModel';

export class ResetApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** DELETE "/user/delete/attempts" of one course only. */
  resetAttempts(userID: number, appID: number): Promise<Result<DeleteModel>> {
    return callApi(
      () => this._client.delete('/user/delete/attempts', { data: { userID, appID } }),
      DeleteModel.fromJson,
    );
  }
}
