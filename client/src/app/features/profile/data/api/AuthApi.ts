import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { AuthModel } from '../../models/AuthModel';

export class AuthApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/user/delete/authenticate": the password check before a reset or deletion. */
  authenticate(userID: number, password: string): Promise<Result<AuthModel>> {
    return callApi(
      () => this._client.post('/user/delete/authenticate', { userID, password }),
      AuthModel.fromJson,
    );
  }
}
