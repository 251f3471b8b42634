import { Controller, ScrollHolder } from '../../../../platform/ui';
import { type TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

/** The history tab's data: the learner's attempts in the open course and its topics. */
export class AttemptsController extends Controller {
  readonly listController = new ScrollHolder();
  constructor(
    readonly userID: number,
    readonly appID: number,
    private _topicData: readonly TopicDataModel[],
    private _userHistory: readonly UserHistoryModel[],
  ) {
    super();
  }

  get topicData(): readonly TopicDataModel[] {
    return this._topicData;
  }

  get userHistory(): readonly UserHistoryModel[] {
    return this._userHistory;
  }

  updateOnCall(
    topicData: readonly TopicDataModel[],
    userHistory: readonly UserHistoryModel[],
  ): void {
    this._topicData = topicData;
    this._userHistory = userHistory;
    this.update();
  }
}
