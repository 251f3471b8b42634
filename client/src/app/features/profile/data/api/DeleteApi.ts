import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { DeleteModel } from '../../models/DeleteModel';

export class DeleteApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** DELETE "/user/delete/account": schedules the account for removal in 30 days. */
  deleteUser(userID: number): Promise<Result<DeleteModel>> {
    return callApi(
      () => this._client.delete('/user/delete/account', { data: { userID } }),
      DeleteModel.fromJson,
    );
  }
}
