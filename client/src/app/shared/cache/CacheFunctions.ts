import { type JsonValue } from '../../../platform/storage/types';

import { CacheBoxes, CacheKeys, type CacheBox } from './CacheBoxes';
import { checkArray, checkInteger, checkObject, checkText } from './cacheChecks';
import { type CacheInitializer } from './CacheInitializer';

/** One write per snapshot piece, stored exactly as the service sent it. */
export class CacheFunctions {
  constructor(private readonly _initializer: CacheInitializer) {}

  saveUserData(userData: unknown): Promise<void> {
    return this._put(CacheBoxes.userData, () => {
      const record = checkObject(userData, '"userData"');
      return [CacheKeys.userData(checkInteger(record.userID, '"userData" "userID"')), record];
    });
  }

  saveUserStatus(userID: number, userStatus: unknown): Promise<void> {
    return this._put(CacheBoxes.userStatus, () => [
      CacheKeys.userStatus(checkInteger(userID, 'userID')),
      checkObject(userStatus, '"userStatus"'),
    ]);
  }

  saveCourseData(userID: number, courseData: unknown): Promise<void> {
    return this._put(CacheBoxes.courseData, () => {
      const record = checkObject(courseData, '"courseData"');
      const appID = checkInteger(record.appID, '"courseData" "appID"');
      return [CacheKeys.courseData(checkInteger(userID, 'userID'), appID), record];
    });
  }

  saveUserHistory(userID: number, appID: number, userHistory: unknown): Promise<void> {
    return this._put(CacheBoxes.userHistory, () => [
      CacheKeys.userHistory(checkInteger(userID, 'userID'), checkInteger(appID, 'appID')),
      checkArray(userHistory, '"userHistory"'),
    ]);
  }

  saveTopicData(userID: number, appID: number, topicData: unknown): Promise<void> {
    return this._put(CacheBoxes.topicData, () => [
      CacheKeys.topicData(checkInteger(userID, 'userID'), checkInteger(appID, 'appID')),
      checkArray(topicData, '"topicData"'),
    ]);
  }

  saveTokenState(userID: number, tokenState: unknown): Promise<void> {
    return this._put(CacheBoxes.tokenState, () => [
      CacheKeys.tokenState(checkInteger(userID, 'userID')),
      checkText(tokenState, '"tokenState"'),
    ]);
  }

  /**
   * Optional in the snapshot, so anything but an object is stored as `null`: figures of an
   * earlier snapshot must not outlive it.
   */
  savePracticeSummary(userID: number, appID: number, summary: unknown): Promise<void> {
    const record =
      typeof summary === 'object' && summary !== null && !Array.isArray(summary)
        ? (summary as JsonValue)
        : null;
    return this._put(CacheBoxes.practiceSummary, () => [
      CacheKeys.practiceSummary(checkInteger(userID, 'userID'), checkInteger(appID, 'appID')),
      record,
    ]);
  }

  private async _put(box: CacheBox, entry: () => [string, JsonValue]): Promise<void> {
    const [key, value] = entry();
    const opened = await this._initializer.openBox(box);
    await opened.put(key, value);
  }
}
