import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { PasswordModel } from '../../models/PasswordModel';

export class PasswordApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/user/update/password"; nothing is cached. */
  changePassword(
    userID: number,
    oldPassword: string,
    newPassword: string,
  ): Promise<Result<PasswordModel>> {
    return callApi(
      () => this._client.post('/user/update/password', { userID, oldPassword, newPassword }),
      PasswordModel.fromJson,
    );
  }
}
