import { type RegisteredBuilderId } from './Register';

type Listener = () => void;

// Parts of a screen that carry no identifier listen under this key.
const UNTAGGED = '';

/**
 * Base of every screen controller. Holds no React state: parts of a screen subscribe by
 * identifier and re-render only when `update` names them. `Id` is the set of identifiers: the
 * app's `BuilderIDs`.
 */
export abstract class Controller<Id extends string = RegisteredBuilderId> {
  private readonly _listeners = new Map<string, Set<Listener>>();
  private readonly _versions = new Map<string, number>();
  private _closed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /** Right after the controller is put in the store. */
  onInit(): void {}

  /** Once, after the first frame of the owning route has been shown. */
  onReady(): void {}

  /** When the controller leaves the store; release timers and listeners here. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** Re-renders the parts tagged with any of `ids`; without ids, the untagged parts. */
  update(ids?: readonly Id[]): void {
    const keys = ids && ids.length > 0 ? ids : [UNTAGGED];
    for (const key of keys) {
      this._versions.set(key, (this._versions.get(key) ?? 0) + 1);
      const listeners = this._listeners.get(key);
      if (listeners) for (const listener of [...listeners]) listener();
    }
  }

  subscribe(id: Id | undefined, listener: Listener): () => void {
    const key = id ?? UNTAGGED;
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  version(id?: Id): number {
    return this._versions.get(id ?? UNTAGGED) ?? 0;
  }

  /** Runs `run` after `ms` unless the controller has closed by then; closing clears the timer. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._closed) run();
    }, ms);
    this._timers.add(timer);
  }

  /** Called by the controller store only. */
  markClosed(): void {
    this._closed = true;
    this._listeners.clear();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}

/** The part identifiers a controller rebuilds. */
export type BuilderIdOf<T> = T extends Controller<infer Id> ? Id : never;

/** A controller with any set of identifiers, as the store holds them. */
export type AnyController = Controller<string>;

// Controllers are looked up by their class; constructors may take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends AnyController> = abstract new (...args: any[]) => T;
