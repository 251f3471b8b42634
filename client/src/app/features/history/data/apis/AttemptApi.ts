import { type AxiosInstance } from 'axios';
import { z } from 'zod';

import { onFirstUse } from '../../../../shared/functions/onFirstUse';
import { parseJson } from '../../../../shared/functions/parseJson';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { DetailModel } from '../../models/DetailModel';

// Also checked against the service's answer (test/contract/replySchemas.test.ts).
export const detailsSchema = onFirstUse(() =>
  z.object({ quizDetails: z.array(DetailModel.schema) }),
);

export class AttemptApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** GET the questions of one attempt, in the order of the identifiers given. */
  fetchData(
    userID: number,
    appID: number,
    mcqIDs: readonly number[],
  ): Promise<Result<DetailModel[]>> {
    return callApi(
      () => this._client.get(`/history/${userID}/${appID}/${mcqIDs.join('-')}`),
      (body) => parseJson(detailsSchema(), body, 'attempt details').quizDetails,
    );
  }
}
