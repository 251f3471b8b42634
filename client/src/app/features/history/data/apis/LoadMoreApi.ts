import { type AxiosInstance } from 'axios';
import { z } from 'zod';

import { onFirstUse } from '../../../../shared/functions/onFirstUse';
import { parseJson } from '../../../../shared/functions/parseJson';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { UserHistoryModel } from '../../../home/models/UserHistoryModel';

// Also checked against the service's answer (test/contract/replySchemas.test.ts).
export const pageSchema = onFirstUse(() =>
  z.object({ userHistory: z.array(UserHistoryModel.schema) }),
);

export class LoadMoreApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** GET one page of older attempts (20 per page, most recent first). */
  fetchData(userID: number, appID: number, page: number): Promise<Result<UserHistoryModel[]>> {
    return callApi(
      () => this._client.get(`/history/${userID}/${appID}/attempts/${page}`),
      (body) => parseJson(pageSchema(), body, 'history page').userHistory,
    );
  }
}
