import { type AxiosInstance } from 'axios';

import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { FeedbackModel } from '../../models/FeedbackModel';

export class FeedbackApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** POST "/user/feedback" about the current course. */
  submit(
    userID: number,
    appID: number,
    title: string,
    details: string,
  ): Promise<Result<FeedbackModel>> {
    return callApi(
      () => this._client.post('/user/feedback', { userID, appID, title, details }),
      FeedbackModel.fromJson,
    );
  }
}
