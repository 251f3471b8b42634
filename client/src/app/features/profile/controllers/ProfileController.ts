import { sl } from '../../../../injection_handler/sl';
import { Controller, Nav } from '../../../../platform/ui';
import { HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { countryByName } from '../../../shared/constants/countries';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { type PracticeSummaryModel } from '../../home/models/PracticeSummaryModel';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserDataModel } from '../../home/models/UserDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';

import { practiceFiguresOf } from './practiceFigures';
import {
  addBorderRadius,
  type BandCorners,
  mostRecentSunday,
  upcomingSaturday,
} from './streakCalendar';
import {
  currentStreakOf,
  longestStreakOf,
  MONTHLY_STATS_MINIMUM,
  practisedDaysOf,
} from './streaks';

const STREAK_PARTS = [
  BuilderIDs.profileStreakCalendar,
  BuilderIDs.profileStatistics,
  BuilderIDs.profileCurrentStreak,
  BuilderIDs.profileLongestStreak,
];

/** The profile tab: who the learner is, the practice streaks and this month's statistics. */
export class ProfileController extends Controller {
  practisedDays: Record<string, boolean> = {};
  currentStreak = 0;
  longestStreak = 0;
  streakAtStake = false;
  statisticsHeight = 0;

  private _appID = 0;
  private _localUserData!: UserDataModel;
  private _topicList: readonly TopicDataModel[] = [];
  private _userHistory: readonly UserHistoryModel[] = [];
  private _networkStatus!: NetworkStatus;
  /** The service's figures over every attempt; the history alone is only its newest page. */
  private _summary: PracticeSummaryModel | undefined;
  private _attemptsThisMonth = 0;
  private _highestScore: HistoryCardData | undefined;
  private _lowestScore: HistoryCardData | undefined;
  private _shortestTime: HistoryCardData | undefined;
  private _longestTime: HistoryCardData | undefined;

  constructor(
    private readonly _initialTopics: readonly TopicDataModel[],
    private readonly _initialUser: UserDataModel,
    private readonly _initialAppID: number,
    private readonly _initialHistory: readonly UserHistoryModel[],
    private readonly _initialSummary?: PracticeSummaryModel,
  ) {
    super();
  }

  override onInit(): void {
    this._appID = this._initialAppID;
    this._topicList = this._initialTopics;
    this._localUserData = this._initialUser;
    this._userHistory = this._initialHistory;
    this._summary = this._initialSummary;
    this._networkStatus = sl.get(NetworkStatus);
    this._checkStreaks();
  }

  get appID(): number {
    return this._appID;
  }

  get topicData(): readonly TopicDataModel[] {
    return this._topicList;
  }

  get userData(): UserDataModel {
    return this._localUserData;
  }

  get name(): string {
    return `${this._localUserData.firstname} ${this._localUserData.lastname}`;
  }

  get email(): string {
    return this._localUserData.email;
  }

  get countryName(): string {
    return this._localUserData.country;
  }

  /** Lower-case code of the learner's country, or '' when the name is not in the list. */
  get countryCode(): string {
    return countryByName(this._localUserData.country)?.short.toLowerCase() ?? '';
  }

  get currentStreakString(): string {
    return String(this.currentStreak);
  }

  get longestStreakString(): string {
    return String(this.longestStreak);
  }

  get attemptsThisMonth(): number {
    return this._attemptsThisMonth;
  }

  get shouldShowStats(): boolean {
    return this.attemptsThisMonth >= MONTHLY_STATS_MINIMUM;
  }

  get highestScore(): HistoryCardData | undefined {
    return this._highestScore;
  }

  get lowestScore(): HistoryCardData | undefined {
    return this._lowestScore;
  }

  get shortestTime(): HistoryCardData | undefined {
    return this._shortestTime;
  }

  get longestTime(): HistoryCardData | undefined {
    return this._longestTime;
  }

  get hasHistory(): boolean {
    return this._userHistory.length > 0;
  }

  /**
   * A fresh snapshot brings its `summary` (null: the service sent none). A submitted quiz brings
   * none: the summary kept counts the attempts it has not seen from the history.
   */
  updateOnCall(
    appID: number,
    topicList: readonly TopicDataModel[],
    userHistory: readonly UserHistoryModel[],
    summary?: PracticeSummaryModel | null,
  ): void {
    if (summary !== undefined || appID !== this._appID) this._summary = summary ?? undefined;
    this._appID = appID;
    this._topicList = topicList;
    this._userHistory = userHistory;
    this._checkStreaks();
    this.update(STREAK_PARTS);
  }

  updateOnReset(): void {
    this._topicList = this._topicList.map(
      (t) =>
        new TopicDataModel({
          topicID: t.topicID,
          topicName: t.topicName,
          attempts: 0,
          averageScore: 0,
        }),
    );
    this._userHistory = [];
    this._summary = undefined;
    this._checkStreaks();
    this.update(STREAK_PARTS);
  }

  updateOnEmailChange(user: UserDataModel): void {
    this._localUserData = user;
    this.update([BuilderIDs.profileUserEmail]);
  }

  updateOnNameChange(user: UserDataModel): void {
    this._localUserData = user;
    this.update([BuilderIDs.profileUserName]);
  }

  toSettings(): void {
    Nav.to('/settings', { userData: this._localUserData, appID: this._appID });
  }

  async toDetails(card: HistoryCardData): Promise<void> {
    if (!(await this._networkStatus.isConnected())) return;
    Nav.to('/attempt', { userID: this._localUserData.userID, attempt: card });
  }

  computeHeight(size: { height: number }): void {
    this.statisticsHeight = size.height;
    this.update([BuilderIDs.profileStatistics]);
  }

  _mostRecentSunday(): Date {
    return mostRecentSunday(new Date());
  }

  _upcomingSaturday(): Date {
    return upcomingSaturday(new Date());
  }

  addBorderRadius(day: Date): BandCorners {
    return addBorderRadius(day);
  }

  private _checkStreaks(): void {
    const now = new Date();
    const figures = practiceFiguresOf(this._summary, this._userHistory, now);
    this._attemptsThisMonth = figures.attemptsThisMonth;
    this.practisedDays = practisedDaysOf(figures.days, now);
    const card = (attempt: UserHistoryModel | undefined) =>
      attempt && HistoryCardData.fromUserHistoryModel(attempt, this._topicList);
    const { picks } = figures;
    this._highestScore = card(picks?.highestScore);
    this._lowestScore = card(picks?.lowestScore);
    this._shortestTime = card(picks?.shortestTime);
    this._longestTime = card(picks?.longestTime);
    this.longestStreak = longestStreakOf(figures.days);
    const current = currentStreakOf(figures.days, now);
    this.currentStreak = current.days;
    this.streakAtStake = current.atStake;
  }
}
