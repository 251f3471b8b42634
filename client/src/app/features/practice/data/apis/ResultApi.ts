import { type AxiosInstance } from 'axios';

import { type PreferenceStore } from '../../../../../platform/storage/types';
import { checkInteger, checkObject } from '../../../../shared/cache/cacheChecks';
import { type CacheFunctions } from '../../../../shared/cache/CacheFunctions';
import { PreferenceKeys } from '../../../../shared/constants/PreferenceKeys';
import { type Result } from '../../../../shared/functions/Result';
import { callApi } from '../../../../shared/http/callApi';
import { ResultModel } from '../../models/ResultModel';

/** The submission body, keys in the order they are sent. */
export interface SubmitBody {
  userID: number;
  appID: number;
  topicID: number;
  mcqIDs: number[];
  selected: number[];
  correct: (number | null)[];
  timeTaken: number;
  marks: number;
  platform: 'iOS' | 'Android';
  /** The attempt's own identifier (a UUID): the service stores a repeat of it once. */
  attemptID?: string;
  /** When the attempt waited on the device: the time it was taken (ISO 8601). */
  takenAt?: string;
}

export class ResultApi {
  constructor(
    private readonly _client: AxiosInstance,
    private readonly _storage: PreferenceStore,
    private readonly _cache: CacheFunctions,
    /** The edition's configured course; no value or 0 means the learner picks the course. */
    private readonly _configuredCourse: () => number | undefined,
  ) {}

  /** POST "/quiz/submit"; the returned course, topics and history are cached before parsing. */
  upload(body: SubmitBody): Promise<Result<ResultModel>> {
    return callApi(
      () => this._client.post('/quiz/submit', body),
      async (response) => {
        const json = checkObject(response, 'the submit response');
        // Without a stored learner or course the records would be filed under no one's key.
        const userID = checkInteger(this._storage.getInt(PreferenceKeys.userId), '"user_id"');
        const courseID = checkInteger(
          this._configuredCourse() || this._storage.getInt(PreferenceKeys.appId),
          '"app_id"',
        );
        await this._cache.saveCourseData(userID, json.courseData);
        await this._cache.saveTopicData(userID, courseID, json.topicData);
        await this._cache.saveUserHistory(userID, courseID, json.userHistory);
        return ResultModel.fromJson(json);
      },
    );
  }
}
