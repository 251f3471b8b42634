import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { ForgotModel } from '../../models/ForgotModel';

export class ForgotApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/auth/forgot": asks the service to e-mail a reset link. */
  sendEmail(email: string): Promise<Result<ForgotModel>> {
    return callApi(() => this._client.post('/auth/forgot', { email }), ForgotModel.fromJson);
  }
}
