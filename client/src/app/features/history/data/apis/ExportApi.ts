import { type AxiosInstance } from 'axios';
import { z } from 'zod';

import { onFirstUse } from '../../../../shared/functions/onFirstUse';
import { parseJson } from '../../../../shared/functions/parseJson';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { UserHistoryModel } from '../../../home/models/UserHistoryModel';

// Also checked against the service's answer (test/contract/replySchemas.test.ts).
export const pageSchema = onFirstUse(() =>
  z.object({
    userHistory: z.array(UserHistoryModel.schema),
    nextCursor: z.string().nullable(),
  }),
);

export interface ExportPage {
  userHistory: UserHistoryModel[];
  /** Where the next page starts; null after the oldest attempt. */
  nextCursor: string | null;
}

export class ExportApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** GET one page of every attempt of the course, newest first, for the learner's own export. */
  fetchPage(userID: number, appID: number, cursor: string | null): Promise<Result<ExportPage>> {
    return callApi(
      () =>
        this._client.get(`/history/${userID}/${appID}/export`, {
          params: cursor === null ? {} : { cursor },
        }),
      (body) => parseJson(pageSchema(), body, 'history export'),
    );
  }
}
