import {
  AttemptOutboxes,
  DataApi,
  KeptQuestionPools,
  DataCache,
  UnfinishedQuizzes,
} from '../../../../injection_handler/dataKeys';
import {
  AppStores,
  Preferences,
  StoreVersions,
  Urls,
} from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { onBackOnline } from '../../../../platform/connectivity/backOnline';
import { crashReporter } from '../../../../platform/reporting';
import { type PreferenceStore } from '../../../../platform/storage';
import { isNewerVersion } from '../../../../platform/system/isNewerVersion';
import {
  type AppStore,
  type StoreVersionLookup,
  type UrlLauncher,
} from '../../../../platform/system/types';
import { Controller, controllers, Nav, ScrollHolder } from '../../../../platform/ui';
import { preloadHtmlText } from '../../../../platform/ui/htmlRendererLoader';
import { configuredCourse, fixedCourse } from '../../../../quiz/configuredCourse';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { courseCatalogue } from '../../../shared/constants/courseCatalogue';
import { CourseColors } from '../../../shared/constants/CourseColors';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { initializeNotifications } from '../../../shared/notifications/initializeNotifications';
import { MissingNotification } from '../../../shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { refreshHomeTabs } from '../../practice/controllers/refreshHomeTabs';
import { TopicsController } from '../../practice/controllers/TopicsController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { HOMESTATE } from '../enums/HOMESTATE';
import { type DataModel } from '../models/DataModel';

import { HomePrompts } from './HomePrompts';

/** Kept pools are fetched this long after home loaded, so they never hold home up. */
const KEEP_POOLS_AFTER_MS = 2000;

export interface CourseInfo {
  label?: string;
  name?: string;
}

const QUICK_START_DELAY_MS = 200;
const TOPIC_LIST_OFFSET = 204;
const QUICK_START_SCROLL_MS = 500;

const easeInOutQuart = (t: number): number => (t < 0.5 ? 8 * t ** 4 : 1 - (-2 * t + 2) ** 4 / 2);

const integerOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * The home screen: picks the course, shows the snapshot cache-first and then fresh from the
 * service, and keeps the three tab controllers supplied.
 */
export class HomeController extends Controller {
  readonly arguments: RouteArgs['/home'] | undefined;
  state: HOMESTATE = HOMESTATE.loading;
  courseInfo: CourseInfo = {};
  readonly topicsScrollController = new ScrollHolder();
  private _index = 0;
  private _userID = 0;
  private _appID = 0;
  private _courseColor = CourseColors.getColor(0);
  private _dataApi!: DataApi;
  private _dataCache!: DataCache;
  private _notifInit!: NotificationsInitialization;
  private _missingNotification!: MissingNotification;
  private _storage!: PreferenceStore;
  private _checker!: NetworkStatus;
  private _storeVersions!: StoreVersionLookup;
  private _appStore!: AppStore;
  private _urls!: UrlLauncher;
  private _prompts!: HomePrompts;
  // Read when the route is entered: later navigation changes both.
  private readonly _previousRoute: string;
  private readonly _pageKey: string | undefined;
  private _tabsCreated = false;
  // Only the newest load may change the screen: an answer for an earlier course is dropped.
  private _load = 0;

  constructor(args: RouteArgs['/home'] | undefined) {
    super();
    this.arguments = args;
    this._previousRoute = Nav.previousRoute;
    this._pageKey = Nav.pageKey();
  }

  get index(): number {
    return this._index;
  }

  get userID(): number {
    return this._userID;
  }

  get appID(): number {
    return this._appID;
  }

  get courseColor(): string {
    return this._courseColor;
  }

  private _stopOutbox: (() => void) | undefined;
  private _poolsTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this._dataApi = sl.get(DataApi);
    this._dataCache = sl.get(DataCache);
    this._notifInit = sl.get(NotificationsInitialization);
    this._missingNotification = sl.get(MissingNotification);
    this._storage = sl.get(Preferences);
    this._checker = sl.get(NetworkStatus);
    this._storeVersions = sl.get(StoreVersions);
    this._appStore = sl.get(AppStores);
    this._urls = sl.get(Urls);
    this._prompts = sl.get(HomePrompts);
    // After the binding has returned: sending the learner to another route replaces the stack,
    // which must not happen while the navigator is still entering this one.
    void Promise.resolve().then(() => this._checkUserLog());
  }

  override onReady(): void {
    void this._initializeNotifications();
  }

  override onClose(): void {
    this._load++;
    this._stopOutbox?.();
    clearTimeout(this._poolsTimer);
  }

  /**
   * The learner's waiting attempts go out now (the app started or home is shown) and whenever
   * the connection comes back, until this home closes (sign-out: nothing is sent for them then).
   */
  private _sendOutbox(): void {
    const outbox = sl.get(AttemptOutboxes);
    const userID = this._userID;
    this._stopOutbox?.();
    const stopListening = onBackOnline(() => void outbox.send(userID, true));
    const stopCounting = outbox.listen(() => void this._onOutboxChange());
    this._stopOutbox = () => {
      stopListening();
      stopCounting();
      outbox.stop();
    };
    void outbox.send(userID);
  }

  /** Every new home screen moves the missing-you reminders forward from today. */
  private _initializeNotifications(): Promise<void> {
    return initializeNotifications(this._notifInit, this._missingNotification);
  }

  private async _checkUserLog(): Promise<void> {
    const userID = integerOrUndefined(this.arguments?.userID);
    if (userID === undefined) {
      // Nobody to load for: signing in again is the only way forward.
      Nav.offAll('/login');
      return;
    }
    this._userID = userID;
    const sent = integerOrUndefined(this.arguments?.appID);
    if (
      (this._previousRoute === '/login' || this._previousRoute === '/courses') &&
      sent !== undefined
    ) {
      if (sent === 0) {
        Nav.offAll('/courses');
        return;
      }
      return this._open(sent);
    }
    const configured = fixedCourse();
    if (configured !== undefined) return this._open(configured);
    const stored = this._storage.getInt(PreferenceKeys.appId);
    if (stored !== undefined && stored !== 0) return this._open(stored);
    Nav.offAll('/courses');
  }

  private _open(appID: number): Promise<void> {
    // A quiz the learner left unfinished (a reload, a closed tab, an app the system ended).
    void sl.get(UnfinishedQuizzes).offer(this._userID);
    this._sendOutbox();
    this._setCourseName(appID);
    return this.fetchData(this._userID, appID);
  }

  /** Cache first, then the service; "Try Again" and a course change start here too. */
  async fetchData(userID: number, appID: number): Promise<void> {
    const load = ++this._load;
    this._userID = userID;
    this._appID = appID;
    this._setState(HOMESTATE.loading);
    const cached = await this._dataCache.fetch(userID, appID);
    if (load !== this._load) return;
    await cached.fold(
      () => this._fetchRemoteData(false, load),
      (model) => {
        this._show(model);
        this._setState(HOMESTATE.loaded);
        return this._fetchRemoteData(true, load);
      },
    );
  }

  private async _fetchRemoteData(cacheShown: boolean, load: number): Promise<void> {
    const online = await this._checker.hasConnection;
    if (load !== this._load) return;
    if (!online && !cacheShown) {
      this._setState(HOMESTATE.noInternet);
      return;
    }
    const result = await this._dataApi.fetch(this._userID, this._appID);
    if (load !== this._load) return;
    result.fold(
      () => {
        if (!cacheShown) this._setState(HOMESTATE.error);
      },
      (model) => {
        if (model.tokenState === 'invalid') {
          Nav.offAll('/login');
          return;
        }
        if (fixedCourse() === undefined && model.courseData.appID === 0) {
          Nav.off('/courses');
          return;
        }
        void this._checkNewVersion();
        this._show(model);
        this._setState(HOMESTATE.loaded);
        this._keepPools(model);
      },
    );
  }

  /**
   * Home has loaded with a connection: the course's pools are kept for offline practice, in the
   * background once home's own requests are done, one at a time.
   */
  private _keepPools(model: DataModel): void {
    const pools = sl.get(KeptQuestionPools);
    pools.follow(
      this._userID,
      this._appID,
      model.topicData.map((t) => t.topicID),
    );
    if (this._storage.getBool(PreferenceKeys.offlinePractice) !== true) return;
    // The quiz's question text is drawn by code fetched on first use: fetched now, while online.
    preloadHtmlText().catch((error: unknown) => crashReporter.recordError(error));
    clearTimeout(this._poolsTimer);
    this._poolsTimer = setTimeout(() => {
      if (!this.isClosed) void pools.refresh();
    }, KEEP_POOLS_AFTER_MS);
  }

  private _show(model: DataModel): void {
    this._setCourseName(this._appID);
    const created = this._tabsCreated;
    if (!created) this._injectInstances(model);
    // The practice and profile tabs also count the attempts waiting on the device.
    if (created || sl.get(AttemptOutboxes).waiting(this._userID).length > 0) {
      refreshHomeTabs(
        this._userID,
        this._appID,
        model.topicData,
        model.userHistory,
        model.practiceSummary ?? null,
      );
    }
  }

  /** An attempt kept, sent or refused: the tabs count again from the cache and the outbox. */
  private async _onOutboxChange(): Promise<void> {
    if (!this._tabsCreated) return;
    const load = this._load;
    const cached = await this._dataCache.fetch(this._userID, this._appID);
    if (load !== this._load || this.isClosed) return;
    cached.fold(
      () => undefined,
      (model) => this._show(model),
    );
  }

  private _setState(state: HOMESTATE): void {
    this.state = state;
    this.update([BuilderIDs.homeScreen]);
  }

  /**
   * The first group holding the course names it, so a course listed twice keeps one label. A
   * course the catalogue lacks is still named, by its identifier, so the badge is never blank.
   */
  private _setCourseName(appID: number): void {
    this.courseInfo = { name: `Course ${appID}` };
    for (const group of courseCatalogue) {
      const course = group.courses.find((entry) => entry.appID === appID);
      if (course) {
        this.courseInfo = { label: group.label, name: course.name };
        break;
      }
    }
    this._courseColor = CourseColors.getColor(appID);
    this.update([BuilderIDs.homeScreenBar]);
  }

  // The tabs belong to this page, not to a dialog that may be open when the snapshot arrives.
  private _injectInstances(model: DataModel): void {
    const owner = { owner: this._pageKey };
    controllers.put(new TopicsController(model), owner);
    controllers.put(
      new AttemptsController(
        this._userID,
        model.courseData.appID,
        model.topicData,
        model.userHistory,
      ),
      owner,
    );
    controllers.put(
      new ProfileController(
        model.topicData,
        model.userData,
        this._appID,
        model.userHistory,
        model.practiceSummary,
      ),
      owner,
    );
    this._tabsCreated = true;
  }

  onTap(index: number): void {
    this._index = index;
    this.update([
      BuilderIDs.homeScreen,
      BuilderIDs.homeScreenLoaded,
      BuilderIDs.homeBottomNavigation,
    ]);
  }

  async attemptQuiz(): Promise<void> {
    this.onTap(0);
    await new Promise((resolve) => setTimeout(resolve, QUICK_START_DELAY_MS));
    if (this.topicsScrollController.isAttached) {
      this.topicsScrollController.animateTo(
        TOPIC_LIST_OFFSET,
        QUICK_START_SCROLL_MS,
        easeInOutQuart,
      );
    }
  }

  /** Whether tapping the course badge opens anything: the course list, or the sibling app. */
  get badgeOpens(): boolean {
    return fixedCourse() === undefined || this._appStore.siblingAppPage() !== null;
  }

  onBadgeTap(): void {
    if (fixedCourse() === undefined) this._prompts.showCourseSheet();
    else if (this._appStore.siblingAppPage() !== null) this._prompts.showDownloadApp();
  }

  /** Offers an update when the store has a newer version; any failure ends it silently. */
  async _checkNewVersion(): Promise<void> {
    try {
      const identity = this._appStore.identity(configuredCourse());
      if (identity === null) return;
      const release = await this._storeVersions.latestRelease(identity);
      const installed = this._appStore.installedVersion();
      if (release && installed && isNewerVersion(release.version, installed) && !this.isClosed) {
        this._prompts.showUpdate(release.storeUrl);
      }
    } catch {
      // A lookup that fails is the same as no newer version.
    }
  }

  launchStore(): void {
    const top = Nav.overlays[Nav.overlays.length - 1];
    if (top) Nav.closeOverlay(top.key);
    const page = this._appStore.siblingAppPage();
    if (page !== null) void this._urls.open(page);
  }
}
