import { AttemptApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Controller } from '../../../../platform/ui';
import { type RouteArgs } from '../../../routes/RouteArgs';
import { type HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { type AttemptModel } from '../../home/models/AttemptModel';
import { ATTEMPTSTATE } from '../enums/ATTEMPTSTATE';
import { type DetailModel } from '../models/DetailModel';

const MAX_ELEVATION = 8;

export interface ReviewedQuestion {
  answer: AttemptModel;
  detail: DetailModel;
}

/** The detail of one past attempt: the overview it was opened with and its questions. */
export class AttemptController extends Controller {
  state: ATTEMPTSTATE = ATTEMPTSTATE.loading;
  appBarElevation = 0;
  readonly arguments: RouteArgs['/attempt'];
  private _attemptApi!: AttemptApi;
  private _details: readonly DetailModel[] | undefined;

  constructor(args: RouteArgs['/attempt']) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this._attemptApi = sl.get(AttemptApi);
  }

  override onReady(): void {
    void this._loadData();
  }

  get attempt(): readonly AttemptModel[] {
    return this.arguments.attempt.attempts;
  }

  get overview(): HistoryCardData {
    return this.arguments.attempt;
  }

  /**
   * Answers and questions paired by position; a shorter answer from the service shows the pairs
   * it has rather than failing the screen.
   */
  get questions(): ReviewedQuestion[] {
    const details = this._details ?? [];
    return this.attempt
      .slice(0, details.length)
      .map((answer, i) => ({ answer, detail: details[i] as DetailModel }));
  }

  retry(): Promise<void> {
    return this._loadData();
  }

  private async _loadData(): Promise<void> {
    this._setState(ATTEMPTSTATE.loading);
    const result = await this._attemptApi.fetchData(
      this.arguments.userID,
      this.overview.appID,
      this.attempt.map((a) => a.mcqID),
    );
    if (this.isClosed) return;
    result.fold(
      () => this._setState(ATTEMPTSTATE.error),
      (details) => {
        this._details = details;
        this._setState(ATTEMPTSTATE.loaded);
      },
    );
  }

  private _setState(state: ATTEMPTSTATE): void {
    this.state = state;
    this.update([BuilderIDs.attemptScreen]);
  }

  /** The list scrolled: the app bar's shadow follows the offset up to 8. */
  onScrolled(offset: number): void {
    if (this.appBarElevation === MAX_ELEVATION && offset >= MAX_ELEVATION) return;
    if (this.appBarElevation === 0 && offset <= 0) return;
    this.appBarElevation = Math.min(Math.max(offset, 0), MAX_ELEVATION);
    this.update([BuilderIDs.attemptAppbar]);
  }
}
