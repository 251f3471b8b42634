import { type AxiosInstance } from 'axios';

import { checkObject } from '../../../../shared/cache/cacheChecks';
import { type CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { EmailModel } from '../../models/EmailModel';

export class EmailApi {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _cache: CacheFunctions,
  ) {}

  /** POST "/user/update/email"; the returned user record is cached before the answer is read. */
  changeEmail(userID: number, email: string, password: string): Promise<Result<EmailModel>> {
    return callApi(
      () => this._client.post('/user/update/email', { userID, email, password }),
      async (body) => {
        await this._cache.saveUserData(checkObject(body, 'the response').userData);
        return EmailModel.fromJson(body);
      },
    );
  }
}
