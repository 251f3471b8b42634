import { AnimationStatus } from './AnimationStatus';
import { cancelFrame, monotonicNow, requestFrame } from './frames';

/** A run in progress: the value moves linearly from `from` to `to` over `duration` ms. */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
}

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from 0 to 1. */
  duration: number;
  now?: () => number;
}

type Listener<T> = (value: T) => void;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a fixed duration, in plain
 * TypeScript: controllers start, stop and read it, and its value follows the clock, so tests step
 * it with fake timers. Views draw it through `useAnimation`, which hands each run to the platform's
 * animation driver instead of re-rendering per frame.
 */
export class AnimationController {
  readonly duration: number;
  private readonly _now: () => number;
  private _restValue = 0;
  private _run: AnimationRun | null = null;
  private _status: AnimationStatus = AnimationStatus.dismissed;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _frame: number | null = null;
  private _disposed = false;
  private readonly _statusListeners = new Set<Listener<AnimationStatus>>();
  private readonly _valueListeners = new Set<Listener<number>>();
  private readonly _runListeners = new Set<Listener<AnimationRun | null>>();

  constructor({ duration, now = monotonicNow }: AnimationControllerOptions) {
    this.duration = duration;
    this._now = now;
  }

  get value(): number {
    const run = this._run;
    if (!run) return this._restValue;
    const t = Math.min(1, Math.max(0, (this._now() - run.startedAt) / run.duration));
    return run.from + (run.to - run.from) * t;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  /** The run in progress, for views that animate it on their own. */
  get run(): AnimationRun | null {
    return this._run;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Runs towards 1, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    this._animate(1, from, AnimationStatus.forward);
  }

  /** Runs towards 0, from `from` when given, else from where it stands. */
  reverse(from?: number): void {
    this._animate(0, from, AnimationStatus.reverse);
  }

  /** Stops where it is; the status stays the direction it was running in. */
  stop(): void {
    if (!this._run) return;
    this._restValue = this.value;
    this._clearRun();
    this._emitRun();
    this._emitValue();
  }

  /** Back to 0 at rest. */
  reset(): void {
    this.stop();
    this._restValue = 0;
    this._emitValue();
    this._setStatus(AnimationStatus.dismissed);
  }

  dispose(): void {
    if (this._disposed) return;
    this.stop();
    this._disposed = true;
    this._statusListeners.clear();
    this._valueListeners.clear();
    this._runListeners.clear();
  }

  addStatusListener(listener: Listener<AnimationStatus>): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  /** Called on every display frame while it runs; only for values drawn as text. */
  addListener(listener: Listener<number>): () => void {
    this._valueListeners.add(listener);
    if (this._run) this._scheduleFrame();
    return () => this._valueListeners.delete(listener);
  }

  /** Called when a run starts or ends; views hand each run to their animation driver. */
  addRunListener(listener: Listener<AnimationRun | null>): () => void {
    this._runListeners.add(listener);
    return () => this._runListeners.delete(listener);
  }

  private _animate(target: number, from: number | undefined, status: AnimationStatus): void {
    if (this._disposed) throw new Error('AnimationController used after dispose()');
    const start = from ?? this.value;
    this._clearRun();
    this._restValue = start;
    this._setStatus(status);
    const duration = this.duration * Math.abs(target - start);
    if (duration <= 0) {
      this._restValue = target;
      this._emitRun();
      this._emitValue();
      this._settle(target);
      return;
    }
    this._run = { from: start, to: target, startedAt: this._now(), duration };
    this._timer = setTimeout(() => this._finish(), duration);
    this._emitRun();
    if (this._valueListeners.size > 0) this._scheduleFrame();
  }

  private _finish(): void {
    const run = this._run;
    if (!run) return;
    this._restValue = run.to;
    this._clearRun();
    this._emitRun();
    this._emitValue();
    this._settle(run.to);
  }

  private _settle(target: number): void {
    this._setStatus(target >= 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
  }

  private _clearRun(): void {
    this._run = null;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._frame !== null) cancelFrame(this._frame);
    this._frame = null;
  }

  private _scheduleFrame(): void {
    if (this._frame !== null) return;
    this._frame = requestFrame(() => {
      this._frame = null;
      if (!this._run) return;
      this._emitValue();
      this._scheduleFrame();
    });
  }

  private _setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }

  private _emitValue(): void {
    const value = this.value;
    for (const listener of [...this._valueListeners]) listener(value);
  }

  private _emitRun(): void {
    for (const listener of [...this._runListeners]) listener(this._run);
  }
}
