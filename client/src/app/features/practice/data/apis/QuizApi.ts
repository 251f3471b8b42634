import { type AxiosInstance } from 'axios';
import { z } from 'zod';

import { onFirstUse } from '../../../../shared/functions/onFirstUse';
import { parseJson } from '../../../../shared/functions/parseJson';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { QuizModel } from '../../models/QuizModel';

// Also checked against the service's answer (test/contract/replySchemas.test.ts).
export const poolSchema = onFirstUse(() => z.object({ questions: z.array(QuizModel.schema) }));

export class QuizApi {
  constructor(private readonly _client: AxiosInstance) {}

  /** GET the question pool of a topic, in the order received. */
  fetchQuiz(userID: number, appID: number, topicID: number): Promise<Result<QuizModel[]>> {
    return callApi(
      () => this._client.get(`/quiz/questions/${userID}/${appID}/${topicID}`),
      (body) => parseJson(poolSchema(), body, 'question pool').questions,
    );
  }
}
