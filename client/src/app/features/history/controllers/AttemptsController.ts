import { AttemptOutboxes, ExportApi, LoadMoreApi } from '../../../../injection_handler/dataKeys';
import { UnexpectedError, type UnexpectedErrorPort } from '../../../../injection_handler/ports';
import { FileSaver } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Controller, Nav, Observable, ScrollHolder } from '../../../../platform/ui';
import { HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { TopicDataModel } from '../../home/models/TopicDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { SORTINGSTATE } from '../enums/SORTINGSTATE';

import { ExportFormat } from './historyExport';
import { comparatorOf } from './historyOrders';

export const HISTORY_PAGE_SIZE = 20;
const TOPICS_FOLDED = 4;
const SHEET_CLOSE_DELAY_MS = 500;
const MAX_FILTER_SHADOW_OFFSET = 12;

export interface HistoryFilter {
  topics: number[];
  minMarks: number;
  maxMarks: number;
}

const emptyFilter = (): HistoryFilter => ({ topics: [], minMarks: 0, maxMarks: 100 });

const DIGITS = /^\d*$/;
const parseDecimal = (text: string): number | undefined =>
  /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** The history tab: every attempt of the course as a card, filtered, sorted and paged. */
export class AttemptsController extends Controller {
  filterError = '';
  sortingState: SORTINGSTATE = SORTINGSTATE.latestfirst;
  topicsShown = TOPICS_FOLDED;
  page = 1;
  filterScrollOffset = 0;
  noMoreAttempts = false;
  filterData: HistoryFilter = emptyFilter();
  readonly minMarksController = new Observable('');
  readonly maxMarksController = new Observable('');
  // The fields' last texts that were digits only, to put back when an edit is not.
  private readonly _marksTyped = { min: '', max: '' };
  /** Where the history tab is scrolled; the home screen brings it back when the tab returns. */
  readonly listController = new ScrollHolder();
  /** The export being made, while its pages are fetched. */
  exporting: ExportFormat | null = null;

  private _userHistoryList: UserHistoryModel[] = [];
  private _rawData: HistoryCardData[] = [];
  private _cardDataList: HistoryCardData[] = [];
  private _waitingCards: HistoryCardData[] = [];
  private _stopWaiting: (() => void) | undefined;
  private _status!: NetworkStatus;
  private _loadMoreApi!: LoadMoreApi;
  private _exportApi!: ExportApi;
  private _unexpectedError!: UnexpectedErrorPort;
  // A page that arrives after the history was replaced belongs to the old list.
  private _historyGeneration = 0;
  private _pageInFlight = false;

  constructor(
    readonly userID: number,
    private _appID: number,
    public topicData: readonly TopicDataModel[],
    readonly userHistory: readonly UserHistoryModel[],
  ) {
    super();
  }

  /** The course whose history is shown, paged and exported; it follows a course switch. */
  get appID(): number {
    return this._appID;
  }

  override onInit(): void {
    this._status = sl.get(NetworkStatus);
    this._loadMoreApi = sl.get(LoadMoreApi);
    this._exportApi = sl.get(ExportApi);
    this._unexpectedError = sl.get(UnexpectedError);
    this._userHistoryList = [...this.userHistory];
    this._populateCardList(this.topicData, this._userHistoryList);
    const outbox = sl.get(AttemptOutboxes);
    this._readWaiting(outbox);
    this._stopWaiting = outbox.listen(() => {
      this._readWaiting(outbox);
      this.update([BuilderIDs.historyList]);
    });
  }

  override onClose(): void {
    this._stopWaiting?.();
  }

  /** The course's attempts waiting on the device, listed first whatever the order or filter. */
  get waitingCards(): readonly HistoryCardData[] {
    return this._waitingCards;
  }

  private _readWaiting(outbox: AttemptOutboxes): void {
    this._waitingCards = outbox
      .waiting(this.userID)
      .filter(({ body }) => body.appID === this.appID)
      .map(({ body, topicName }) =>
        HistoryCardData.waiting({ ...body, topicName, takenAt: new Date(body.takenAt) }),
      )
      .reverse();
  }

  get rawData(): readonly HistoryCardData[] {
    return this._rawData;
  }

  get cardDataList(): readonly HistoryCardData[] {
    return this._waitingCards.length === 0
      ? this._cardDataList
      : [...this._waitingCards, ...this._cardDataList];
  }

  get topicsInFilter(): readonly number[] {
    return this.filterData.topics;
  }

  get isEmpty(): boolean {
    return this._rawData.length === 0 && this._waitingCards.length === 0;
  }

  /**
   * A fresh history (a new snapshot or a submission) is the newest first page, so paging starts
   * again from it: appending pages fetched before it would repeat or skip attempts. With
   * `appID`, the history is that course's from now on; another course's topics leave the filter.
   */
  updateOnCall(
    topics: readonly TopicDataModel[],
    history: readonly UserHistoryModel[],
    appID: number = this._appID,
  ): void {
    this._historyGeneration += 1;
    if (appID !== this._appID) {
      this._appID = appID;
      this.resetFilters();
    }
    this.topicData = topics;
    this._userHistoryList = [...history];
    this.page = 1;
    this.noMoreAttempts = false;
    this._populateCardList(topics, this._userHistoryList);
  }

  updateOnReset(): void {
    this._historyGeneration += 1;
    this.topicData = this.topicData.map(
      (t) =>
        new TopicDataModel({
          topicID: t.topicID,
          topicName: t.topicName,
          attempts: 0,
          averageScore: 0,
        }),
    );
    this._userHistoryList = [];
    this._populateCardList(this.topicData, []);
  }

  private _populateCardList(
    topics: readonly TopicDataModel[],
    history: readonly UserHistoryModel[],
  ): void {
    if (history.length < HISTORY_PAGE_SIZE) this.noMoreAttempts = true;
    this._rawData = history.map((entry) => HistoryCardData.fromUserHistoryModel(entry, topics));
    this._filterAndSort();
  }

  /** Filters with the filter in force; with `closeSheet`, closes the sheet half a second later. */
  async applyFilters(closeSheet: boolean): Promise<void> {
    this.filterError = '';
    this.update([BuilderIDs.historyFilterBottomSheet]);
    if (this.filterData.maxMarks < this.filterData.minMarks) {
      this.filterError = "Min can't be greater than Max";
      this.update([BuilderIDs.historyFilterBottomSheet]);
      return;
    }
    this._filterAndSort();
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_DELAY_MS));
    if (closeSheet && !this.isClosed) closeTopSheet();
  }

  private _filterAndSort(): void {
    if (this.filterData.maxMarks < this.filterData.minMarks) {
      this._cardDataList = [...this._rawData];
    } else {
      const { topics, minMarks, maxMarks } = this.filterData;
      const topicSet = new Set(topics);
      this._cardDataList = this._rawData.filter(
        (card) =>
          (topicSet.size === 0 || topicSet.has(card.topicID)) &&
          card.marks >= minMarks &&
          card.marks <= maxMarks,
      );
    }
    this.sort(this.sortingState);
  }

  sort(order: SORTINGSTATE): void {
    this._cardDataList.sort(comparatorOf(order));
    this._setSortingState(order);
  }

  private _setSortingState(order: SORTINGSTATE): void {
    this.sortingState = order;
    this.update([
      BuilderIDs.historyList,
      BuilderIDs.historySortFilterButtons,
      BuilderIDs.historySortBottomSheet,
    ]);
  }

  toggleShowAll(): void {
    this.topicsShown = this.topicsShown === TOPICS_FOLDED ? this.topicData.length : TOPICS_FOLDED;
    this.update([BuilderIDs.historyList, BuilderIDs.historyFilterBottomSheet]);
  }

  /** Clears the sheet only: the list changes at the next "Apply Filters". */
  resetFilters(): void {
    this.minMarksController.value = '';
    this.maxMarksController.value = '';
    this._marksTyped.min = '';
    this._marksTyped.max = '';
    this.filterData = emptyFilter();
    this.update([BuilderIDs.historyFilterBottomSheet]);
  }

  /** Marks are whole numbers: an edit that is not digits only (a letter, a pasted "1e2") is undone. */
  setMinMarks(text: string): void {
    if (!DIGITS.test(text)) {
      this.minMarksController.value = this._marksTyped.min;
      return;
    }
    this._marksTyped.min = text;
    this.minMarksController.value = text;
    this.filterData = { ...this.filterData, minMarks: parseDecimal(text) ?? 0 };
  }

  setMaxMarks(text: string): void {
    if (!DIGITS.test(text)) {
      this.maxMarksController.value = this._marksTyped.max;
      return;
    }
    this._marksTyped.max = text;
    this.maxMarksController.value = text;
    this.filterData = { ...this.filterData, maxMarks: parseDecimal(text) ?? 100 };
  }

  addTopicToFilter(topicID: number): void {
    const topics = this.filterData.topics.includes(topicID)
      ? this.filterData.topics.filter((id) => id !== topicID)
      : [...this.filterData.topics, topicID];
    this.filterData = { ...this.filterData, topics };
    this.update([BuilderIDs.historyFilterBottomSheet]);
  }

  async toDetails(card: HistoryCardData): Promise<void> {
    // Its details are on the service only once it has been sent.
    if (card.waitingID !== undefined) return;
    if (!(await this._status.isConnected())) return;
    Nav.to('/attempt', { userID: this.userID, attempt: card });
  }

  /** Every attempt of the course, fetched page by page, handed to the learner as one file. */
  async exportHistory(kind: ExportFormat): Promise<void> {
    if (this.exporting !== null) return;
    this._setExporting(kind);
    try {
      if (!(await this._status.isConnected())) return;
      const history: UserHistoryModel[] = [];
      let cursor: string | null = null;
      do {
        const result = await this._exportApi.fetchPage(this.userID, this.appID, cursor);
        const page = result.fold(
          () => null,
          (p) => p,
        );
        if (page === null) {
          void this._unexpectedError.show();
          return;
        }
        history.push(...page.userHistory);
        cursor = page.nextCursor;
      } while (cursor !== null);
      const format = ExportFormat[kind];
      await sl.get(FileSaver)({
        name: `attempts-${this.appID}.${format.extension}`,
        mimeType: format.mimeType,
        text: format.build(history, this.topicData),
      });
    } catch {
      void this._unexpectedError.show();
    } finally {
      this._setExporting(null);
    }
  }

  private _setExporting(kind: ExportFormat | null): void {
    this.exporting = kind;
    this.update([BuilderIDs.historyExportButtons]);
  }

  /** The history tab scrolled: arriving exactly at its end asks for the next page. */
  onListScrolled(offset: number, maxExtent: number): void {
    if (maxExtent > 0 && offset >= maxExtent) void this._loadMoreAttempts();
  }

  onFilterScrolled(offset: number): void {
    const clamped = Math.min(Math.max(offset, 0), MAX_FILTER_SHADOW_OFFSET);
    if (clamped === this.filterScrollOffset) return;
    this.filterScrollOffset = clamped;
    this.update([BuilderIDs.historyFilterBottomSheet]);
  }

  /** Pages come one at a time: arriving at the end again while one is on its way asks nothing. */
  async _loadMoreAttempts(): Promise<void> {
    if (this.noMoreAttempts || this._pageInFlight) return;
    this._pageInFlight = true;
    const generation = this._historyGeneration;
    try {
      const result = await this._loadMoreApi.fetchData(this.userID, this.appID, this.page);
      if (this.isClosed || generation !== this._historyGeneration) return;
      result.fold(
        () => void this._unexpectedError.show(),
        (page) => this._appendPage(page),
      );
    } finally {
      this._pageInFlight = false;
    }
  }

  // Only the new page becomes cards; the kept cards are filtered and sorted again with it.
  private _appendPage(page: readonly UserHistoryModel[]): void {
    this._userHistoryList.push(...page);
    const cards = page.map((entry) => HistoryCardData.fromUserHistoryModel(entry, this.topicData));
    this._rawData = this._rawData.concat(cards);
    if (page.length < HISTORY_PAGE_SIZE) this.noMoreAttempts = true;
    this.page += 1;
    this._filterAndSort();
  }
}

function closeTopSheet(): void {
  const top = Nav.stack[Nav.stack.length - 1];
  if (top && top.kind === 'sheet') Nav.closeOverlay(top.key);
}
