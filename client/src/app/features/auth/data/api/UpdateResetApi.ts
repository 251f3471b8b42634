import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { UpdateResetModel } from '../../models/UpdateResetModel';

export class UpdateResetApi {
  constructor(private readonly _client: AxiosInstance) {}

  /**
   * POST "/auth/reset" with "OP_UPDATE". The link's hash goes along: without it anyone who knows
   * an account number could set its password.
   */
  updatePassword(
    userID: number,
    password: string,
    hash: string,
  ): Promise<Result<UpdateResetModel>> {
    return callApi(
      () => this._client.post('/auth/reset', { op: 'OP_UPDATE', userID, password, hash }),
      UpdateResetModel.fromJson,
    );
  }
}
