import { DataModel } from '../../features/home/models/DataModel';
import { Result } from '../functions/Result';

import { CacheBoxes, CacheKeys } from './CacheBoxes';
import { checkArray, checkInteger, checkObject, checkText } from './cacheChecks';
import { type CacheFunctions } from './CacheFunctions';
import { type CacheInitializer } from './CacheInitializer';

/** The last account snapshot of each learner and course, kept piece by piece. */
export class DataCache {
  constructor(
    private readonly _initializer: CacheInitializer,
    private readonly _functions: CacheFunctions,
  ) {}

  /** The cached snapshot, or a `Failure` when there is none (no history entry) or it is broken. */
  async fetch(userID: number, appID: number): Promise<Result<DataModel>> {
    try {
      const boxes = await this._initializer.openAllBoxes();
      const userHistory = boxes[CacheBoxes.userHistory].get(CacheKeys.userHistory(userID, appID));
      if (userHistory === undefined) {
        return Result.failure();
      }
      return Result.record(
        DataModel.fromJson({
          userData: boxes[CacheBoxes.userData].get(CacheKeys.userData(userID)) ?? null,
          userStatus: boxes[CacheBoxes.userStatus].get(CacheKeys.userStatus(userID)) ?? null,
          courseData: boxes[CacheBoxes.courseData].get(CacheKeys.courseData(userID, appID)) ?? null,
          userHistory,
          topicData: boxes[CacheBoxes.topicData].get(CacheKeys.topicData(userID, appID)) ?? null,
          tokenState: boxes[CacheBoxes.tokenState].get(CacheKeys.tokenState(userID)) ?? null,
          practiceSummary:
            boxes[CacheBoxes.practiceSummary].get(CacheKeys.practiceSummary(userID, appID)) ??
            undefined,
        }),
      );
    } catch {
      return Result.failure();
    }
  }

  /**
   * Removes every cached piece of one learner, in every course: their name, e-mail, country,
   * history and statistics. Another learner's pieces on the same device stay.
   */
  async forget(userID: number): Promise<void> {
    const boxes = await this._initializer.openAllBoxes();
    for (const box of Object.values(boxes)) {
      // Keys are "<box>_<userID>" or "<box>_<userID>_<appID>".
      const own = `${box.name}_${userID}`;
      for (const key of box.keys()) {
        if (key === own || key.startsWith(`${own}_`)) await box.delete(key);
      }
    }
  }

  /**
   * Starts the writes of a snapshot as the service returned it, under the snapshot's own
   * numbers, and returns without waiting for them. Each member is type-checked before its write
   * starts; a wrong one stops here with an error while the writes already started go on.
   */
  async saveCompleteData(snapshot: unknown): Promise<void> {
    const json = checkObject(snapshot, 'the snapshot');
    const userData = checkObject(json.userData, '"userData"');
    const userID = checkInteger(userData.userID, '"userData" "userID"');
    const courseData = checkObject(json.courseData, '"courseData"');
    const appID = checkInteger(courseData.appID, '"courseData" "appID"');
    void this._functions.saveUserData(userData);
    void this._functions.saveUserStatus(userID, checkObject(json.userStatus, '"userStatus"'));
    void this._functions.saveCourseData(userID, courseData);
    void this._functions.saveUserHistory(
      userID,
      appID,
      checkArray(json.userHistory, '"userHistory"'),
    );
    void this._functions.saveTopicData(userID, appID, checkArray(json.topicData, '"topicData"'));
    void this._functions.saveTokenState(userID, checkText(json.tokenState, '"tokenState"'));
    void this._functions.savePracticeSummary(userID, appID, json.practiceSummary);
  }
}
