import { Controller } from '../../../../platform/ui';
import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserDataModel } from '../../home/models/UserDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

/** The profile tab's data: the learner, the open course, its topics and attempts. */
export class ProfileController extends Controller {
  constructor(
    private _topicData: readonly TopicDataModel[],
    readonly userData: UserDataModel,
    private _appID: number,
    private _userHistory: readonly UserHistoryModel[],
  ) {
    super();
  }

  get appID(): number {
    return this._appID;
  }

  get topicData(): readonly TopicDataModel[] {
    return this._topicData;
  }

  get userHistory(): readonly UserHistoryModel[] {
    return this._userHistory;
  }

  updateOnCall(
    appID: number,
    topicData: readonly TopicDataModel[],
    userHistory: readonly UserHistoryModel[],
  ): void {
    this._appID = appID;
    this._topicData = topicData;
    this._userHistory = userHistory;
    this.update();
  }
}
