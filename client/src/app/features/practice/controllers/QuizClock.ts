import { monotonicNow } from '../../../../platform/ui';

const SECOND = 1000;

/**
 * The one-second tick of the quiz, counted from a monotonic start time rather than by a
 * periodic timer: a timer loses ticks under long tasks and stops in a background tab, which
 * would give the learner more than the quiz's time. Each wake-up delivers every tick that is
 * due, so the count follows real time; a pause takes its duration out of it.
 */
export class QuizClock {
  private _startedAt = 0;
  private _ticks = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running = false;

  constructor(
    private readonly _onTick: () => void,
    private readonly _now: () => number = monotonicNow,
  ) {}

  get isRunning(): boolean {
    return this._running;
  }

  /** Ticks delivered since the start, pauses left out. */
  get ticks(): number {
    return this._ticks;
  }

  /** Time counted since the start, pauses left out. */
  get elapsedMs(): number {
    return this._running ? this._now() - this._startedAt : this._ticks * SECOND;
  }

  /** Starts as if it had been running for `elapsedMs` already (a quiz taken up again). */
  start(elapsedMs = 0): void {
    this._startedAt = this._now() - elapsedMs;
    this._ticks = Math.floor(elapsedMs / SECOND);
    this._running = true;
    this._schedule();
  }

  /** Stops counting; `resume` goes on from the tick it stood at. */
  pause(): void {
    this.cancel();
  }

  /** The next tick comes one full second after resuming, as after a fresh start. */
  resume(): void {
    if (this._running) return;
    this._startedAt = this._now() - this._ticks * SECOND;
    this._running = true;
    this._schedule();
  }

  cancel(): void {
    this._running = false;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _schedule(): void {
    const next = this._startedAt + (this._ticks + 1) * SECOND;
    this._timer = setTimeout(() => this._wake(), Math.max(0, next - this._now()));
  }

  private _wake(): void {
    this._timer = null;
    const due = Math.floor((this._now() - this._startedAt) / SECOND);
    while (this._running && this._ticks < due) {
      this._ticks++;
      this._onTick();
    }
    if (this._running) this._schedule();
  }
}
