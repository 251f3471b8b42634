import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { VerifyResetModel } from '../../models/VerifyResetModel';

export class VerifyResetApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/auth/reset" with "OP_VERIFY": is the link's hash still active? */
  verifyHash(hash: string): Promise<Result<VerifyResetModel>> {
    return callApi(
      () => this._client.post('/auth/reset', { op: 'OP_VERIFY', hash }),
      VerifyResetModel.fromJson,
    );
  }
}
