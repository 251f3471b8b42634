import { KeptQuestionPools } from '../../../../injection_handler/dataKeys';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Controller, Nav, Observable } from '../../../../platform/ui';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { type DataModel } from '../../home/models/DataModel';
import { type PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

import { emptyWeek, practisedDays, type WeekStreak } from './weekStreak';

/** The practice tab: this week's practice days and the topic cards with their search. */
export class TopicsController extends Controller {
  readonly searchController = new Observable('');
  weekStreak: WeekStreak = emptyWeek();
  private _userID = 0;
  private _appID = 0;
  private _allTopics: readonly TopicDataModel[] = [];
  private _topics: readonly TopicDataModel[] = [];
  private _userHistory: readonly UserHistoryModel[] = [];
  /** Every practised day the service counted; the history is only its newest page. */
  private _practisedDays: readonly string[] = [];
  private _networkStatus!: NetworkStatus;
  private _starting = false;

  constructor(
    readonly model: DataModel,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    this._networkStatus = sl.get(NetworkStatus);
    this._userID = this.model.userData.userID;
    this._appID = this.model.courseData.appID;
    this._allTopics = [...this.model.topicData];
    this._topics = [...this._allTopics];
    this._userHistory = [...this.model.userHistory];
    this._practisedDays = this.model.practiceSummary?.days ?? [];
    this.checkStreak(true);
  }

  /** The cards shown: the search result while a search is active. */
  get topics(): readonly TopicDataModel[] {
    return this._topics;
  }

  get now(): Date {
    return this._now();
  }

  checkStreak(refresh: boolean): void {
    this.weekStreak = practisedDays(this._userHistory, this._now(), this._practisedDays);
    if (refresh) this.update([BuilderIDs.topicsStreak]);
  }

  /** A fresh snapshot brings its `summary` (null: none); a submitted quiz keeps the one there is. */
  updateOnCall(
    userID: number,
    appID: number,
    topics: readonly TopicDataModel[],
    userHistory: readonly UserHistoryModel[],
    summary?: PracticeSummaryModel | null,
  ): void {
    if (summary !== undefined || appID !== this._appID) this._practisedDays = summary?.days ?? [];
    this._userID = userID;
    this._appID = appID;
    this._replace(topics, userHistory);
  }

  updateOnReset(): void {
    const zeroed = this._allTopics.map(
      (topic) =>
        new TopicDataModel({
          topicID: topic.topicID,
          topicName: topic.topicName,
          attempts: 0,
          averageScore: 0,
        }),
    );
    this._practisedDays = [];
    this._replace(zeroed, []);
  }

  filterTopics(text: string): void {
    const query = text.toLowerCase();
    this._topics = this._allTopics.filter((topic) => topic.topicName.toLowerCase().includes(query));
    this.update([BuilderIDs.topicsList]);
  }

  /** One quiz per tap: a second tap while the connection is being checked does nothing. */
  async navigateToQuiz(topic: TopicDataModel): Promise<void> {
    if (this._starting) return;
    this._starting = true;
    try {
      if (!(await this._networkStatus.hasConnection) && !this._keptPoolOf(topic)) {
        this._networkStatus.showNoInternet();
        return;
      }
      Nav.to('/quiz', {
        userID: this._userID,
        appID: this._appID,
        topicID: topic.topicID,
        topicName: topic.topicName,
      });
    } finally {
      this._starting = false;
    }
  }

  /** Offline practice is on and the topic's pool is on the device: it starts without a connection. */
  private _keptPoolOf(topic: TopicDataModel): boolean {
    if (sl.get(Preferences).getBool(PreferenceKeys.offlinePractice) !== true) return false;
    return sl.get(KeptQuestionPools).pool(this._userID, this._appID, topic.topicID) !== undefined;
  }

  // The new list is complete; the search text stays in the field, as typed.
  private _replace(
    topics: readonly TopicDataModel[],
    userHistory: readonly UserHistoryModel[],
  ): void {
    this._allTopics = [...topics];
    this._topics = [...topics];
    this._userHistory = [...userHistory];
    this.checkStreak(false);
    this.update([BuilderIDs.topicsList, BuilderIDs.topicsStreak]);
  }
}
