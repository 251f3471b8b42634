import { appActivity } from '../../../../platform/system/appActivity';
import { type AppActivity } from '../../../../platform/system/types';
import { monotonicNow } from '../../../../platform/ui';

const SECOND = 1000;

/**
 * The one-second tick of the quiz, counted from a monotonic start time rather than by a
 * periodic timer: a timer loses ticks under long tasks and stops in a background tab, which
 * would give the learner more than the quiz's time. Each wake-up delivers every tick that is
 * due, so the count follows real time; a pause takes its duration out of it.
 *
 * A monotonic clock may stand still while the device sleeps (iOS with the screen locked), so
 * the time the app spent away is also measured on the wall clock when it comes back, and the
 * larger of the two counts: a system clock set back meanwhile never gives time, and one set
 * forward can only end the quiz sooner.
 */
export class QuizClock {
  private _startedAt = 0;
  private _ticks = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running = false;
  private _away: { wall: number; mono: number } | undefined;
  private _stopListening: (() => void) | undefined;

  constructor(
    private readonly _onTick: () => void,
    private readonly _now: () => number = monotonicNow,
    private readonly _options: {
      activity?: AppActivity;
      wallNow?: () => number;
      /** After time away was added at once: the time bar follows. */
      onCatchUp?: () => void;
    } = {},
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
    this._listen();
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
    this._listen();
    this._schedule();
  }

  cancel(): void {
    this._running = false;
    this._stopListening?.();
    this._stopListening = undefined;
    this._away = undefined;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _listen(): void {
    this._stopListening ??= (this._options.activity ?? appActivity).subscribe((active) =>
      active ? this._back() : this._leave(),
    );
  }

  private _wall(): number {
    return (this._options.wallNow ?? Date.now)();
  }

  private _leave(): void {
    this._away ??= { wall: this._wall(), mono: this._now() };
  }

  private _back(): void {
    const away = this._away;
    this._away = undefined;
    if (!away || !this._running) return;
    const missed = this._wall() - away.wall - (this._now() - away.mono);
    if (missed <= 0) return;
    this._startedAt -= missed;
    if (this._timer !== null) clearTimeout(this._timer);
    this._options.onCatchUp?.();
    this._wake();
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
