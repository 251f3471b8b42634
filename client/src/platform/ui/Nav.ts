import type { ComponentType, ReactNode } from 'react';

import { type AnyController } from './Controller';
import { closeAll, ControllerStore } from './ControllerStore';
import { type NavArgs } from './NavArgs';
import {
  isOverlayKey,
  type NoticeEntry,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayOptions,
  type OverlayRender,
  overlayEntry,
  OverlayResults,
} from './Overlays';
import { type ArgsMap, type ArgsParam, type RegisteredArgs } from './Register';
import { type Binding, type LoadedRoute, RouteLoader, type RouteDefinition } from './RouteLoader';

export type { NavArgs } from './NavArgs';
export type {
  NoticeEntry,
  OverlayEntry,
  OverlayHandle,
  OverlayKind,
  OverlayOptions,
  OverlayRender,
} from './Overlays';
export type { Binding, LoadedRoute, RouteDefinition } from './RouteLoader';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly name: string;
  readonly args: NavArgs | undefined;
  /** The page beneath when this one was entered; its binding may run later. */
  readonly previousRoute: string;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface NavListener {
  /** Pages or overlays changed. */
  onStackChanged?(): void;
  /** A page became current (not dialogs or sheets): the screen-view hook. */
  onPageShown?(page: PageEntry): void;
}

type ReleaseMode = 'immediate' | 'host';

const HOST_RELEASE_FALLBACK_MS = 2000;

/**
 * The navigation stack as plain data, with route-owned controllers. The React Navigation host
 * mirrors `pages` and renders `overlays`; without a host (tests) the model runs on its own.
 * `A` maps each route name to its arguments, so a navigation is checked by the compiler.
 */
export class Navigator<A extends ArgsMap = RegisteredArgs> {
  readonly controllers: ControllerStore;
  private readonly _routes = new RouteLoader();
  /** Pages entered before their route's code was in: bound once it is, or failed with why. */
  private readonly _unbound = new Map<string, { error?: unknown }>();
  /** The page whose binding runs now: its controllers' owner and the arguments it reads. */
  private _binding: PageEntry | undefined;
  private _stack: StackEntry[] = [];
  private _notices: NoticeEntry[] = [];
  private _previousRoute = '';
  private _nextKey = 1;
  private readonly _listeners = new Set<NavListener>();
  private readonly _pendingRelease = new Map<string, AnyController[]>();
  private readonly _overlayResults = new OverlayResults();
  private readonly _backHandlers = new Map<string, () => boolean>();
  private _releaseMode: ReleaseMode = 'immediate';
  private _version = 0;

  constructor() {
    this.controllers = new ControllerStore(() => this.currentKey);
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this._routes.setRoutes(routes);
  }

  /** Fetches the code of route `name` (once); entering the route does this itself. */
  load(name: string): Promise<LoadedRoute> {
    return this._routes.load(name);
  }

  /** What page `key` shows once its binding has run; undefined while its route's code is on its way. */
  readyScreen(key: string): ComponentType | undefined {
    if (this._unbound.has(key)) return undefined;
    const page = this.pages.find((p) => p.key === key);
    return page ? this._routes.loaded(page.name)?.screen : undefined;
  }

  /** Why the code of page `key`'s route could not be loaded, if it could not. */
  loadError(key: string): unknown {
    return this._unbound.get(key)?.error;
  }

  route(name: string): RouteDefinition | undefined {
    return this._routes.route(name);
  }

  /** With a host, controllers of a removed page are closed when its screen has gone. */
  setReleaseMode(mode: ReleaseMode): void {
    this._releaseMode = mode;
  }

  listen(listener: NavListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Grows on every change of pages, overlays or notices: a cheap snapshot for hosts. */
  get version(): number {
    return this._version;
  }

  get pages(): readonly PageEntry[] {
    return this._stack.filter((e): e is PageEntry => e.kind === 'page');
  }

  get overlays(): readonly OverlayEntry[] {
    return this._stack.filter((e): e is OverlayEntry => e.kind !== 'page');
  }

  get notices(): readonly NoticeEntry[] {
    return this._notices;
  }

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  get currentKey(): string {
    if (this._binding) return this._binding.key;
    return this._stack[this._stack.length - 1]?.key ?? '';
  }

  /**
   * The key of the topmost page, or of the topmost page of route `name`: the owner to name for
   * controllers that belong to a page whatever dialog or sheet is open over it.
   */
  pageKey(name?: string): string | undefined {
    // A page bound after its code came may no longer be on top: its own key is the owner.
    if (this._binding && (name === undefined || this._binding.name === name)) {
      return this._binding.key;
    }
    const pages = this.pages;
    for (let i = pages.length - 1; i >= 0; i--) {
      const page = pages[i];
      if (page && (name === undefined || page.name === name)) return page.key;
    }
    return undefined;
  }

  /** The name of the top page (dialogs and sheets are not pages). */
  get currentRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 1]?.name ?? '';
  }

  get previousRoute(): string {
    return this._binding?.previousRoute ?? this._previousRoute;
  }

  /** The argument map of the current page. */
  get arguments(): NavArgs | undefined {
    return this._bindingOrTop()?.args;
  }

  /**
   * The argument map of the current page, read as route `name`'s: a binding reads its own
   * route's. Undefined when the page went without one or is another route.
   */
  argumentsOf<R extends keyof A & string>(name: R): A[R] | undefined {
    const page = this._bindingOrTop();
    return page?.name === name ? (page.args as A[R]) : undefined;
  }

  /**
   * `argumentsOf` for a route that is only ever entered with its map: its absence is a fault of
   * the sender, said here rather than as a read of `undefined` deep in the controller.
   */
  requiredArgumentsOf<R extends keyof A & string>(name: R): Exclude<A[R], undefined> {
    const args = this.argumentsOf(name);
    if (args === undefined) throw new Error(`"${name}" was entered without its arguments`);
    return args as Exclude<A[R], undefined>;
  }

  to<R extends keyof A & string>(name: R, ...args: ArgsParam<A, R>): void {
    this._enter(name, args[0], []);
  }

  off<R extends keyof A & string>(name: R, ...args: ArgsParam<A, R>): void {
    const top = this._topPage();
    this._enter(name, args[0], top ? [top.key] : []);
  }

  offAll<R extends keyof A & string>(name: R, ...args: ArgsParam<A, R>): void {
    this._enter(
      name,
      args[0],
      this._stack.map((e) => e.key),
    );
  }

  /** Pops the top entry: the open dialog or sheet first, else the top page (never the last). */
  back(result?: unknown): void {
    const top = this._stack[this._stack.length - 1];
    if (!top) return;
    if (top.kind !== 'page') {
      this._removeOverlay(top.key, result);
      return;
    }
    if (this.pages.length <= 1) return;
    this._previousRoute = top.name;
    this._stack = this._stack.filter((e) => e.key !== top.key);
    this._release([top.key]);
    this._emitChanged();
    const page = this._topPage();
    if (page) this._emitShown(page);
  }

  /**
   * The system back: Android's back button, the browser's Back, Escape. Closes the top dialog
   * or sheet when a tap outside may close it (one that may not stays open), else pops the top
   * page. Answers false when there was nothing to go back to, so the system may leave the app.
   */
  systemBack(): boolean {
    const top = this._stack[this._stack.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.options.dismissible) this._removeOverlay(top.key, undefined);
      return true;
    }
    if (this._backHandlers.get(top.key)?.()) return true;
    if (this.pages.length <= 1) return false;
    this.back();
    return true;
  }

  /**
   * Lets a page answer the system back itself while it is on top (the running quiz asks before
   * leaving); the handler answers true when it has. Returns the release.
   */
  handleBack(pageKey: string, handler: () => boolean): () => void {
    this._backHandlers.set(pageKey, handler);
    return () => {
      if (this._backHandlers.get(pageKey) === handler) this._backHandlers.delete(pageKey);
    };
  }

  /** Opens a dialog over everything; `closed` resolves with the value it was closed with. */
  dialog<T = unknown>(render: OverlayRender, options?: OverlayOptions): OverlayHandle<T> {
    return this._openOverlay<T>('dialog', render, options);
  }

  bottomSheet<T = unknown>(render: OverlayRender, options?: OverlayOptions): OverlayHandle<T> {
    return this._openOverlay<T>('sheet', render, options);
  }

  /** Closes one overlay by key (a dialog's own button uses `back`; a host uses this). */
  closeOverlay(key: string, result?: unknown): void {
    this._removeOverlay(key, result);
  }

  isOverlayOpen(kind?: OverlayKind): boolean {
    return this.overlays.some((o) => kind === undefined || o.kind === kind);
  }

  /** A top notice; not a route, it leaves by itself after `durationMs`. */
  notice(render: () => ReactNode, durationMs: number): string {
    const key = `notice-${this._nextKey++}`;
    this._notices = [...this._notices, { key, render, durationMs }];
    this._emitChanged();
    return key;
  }

  dismissNotice(key: string): void {
    if (!this._notices.some((n) => n.key === key)) return;
    this._notices = this._notices.filter((n) => n.key !== key);
    this._emitChanged();
  }

  /** The host calls this after the first frame of a page; headless, it runs on its own. */
  routeShown(key: string): void {
    for (const controller of this.controllers.ownedBy(key)) {
      if (readied.has(controller)) continue;
      readied.add(controller);
      controller.onReady();
    }
  }

  /** The host calls this when a removed page's screen has gone (its transition finished). */
  screenGone(key: string): void {
    const controllers = this._pendingRelease.get(key);
    if (!controllers) return;
    this._pendingRelease.delete(key);
    closeAll(controllers);
  }

  /** Whether the page answers the system back itself (see `handleBack`). */
  hasBackHandler(pageKey: string): boolean {
    return this._backHandlers.has(pageKey);
  }

  /**
   * Host-side removal, e.g. the system back gesture popped pages behind our back. A page that
   * answers the system back itself is not dropped so: it is asked, as the browser's Back asks it,
   * and the host is told to put the stack back as it was.
   */
  syncPages(keys: readonly string[]): void {
    const keep = new Set(keys);
    const removed = this.pages.filter((p) => !keep.has(p.key));
    if (removed.length === 0) return;
    const guarded = [...removed].reverse().find((p) => this._backHandlers.has(p.key));
    if (guarded) {
      this._emitChanged();
      this._backHandlers.get(guarded.key)?.();
      return;
    }
    const top = this._topPage();
    if (top) this._previousRoute = top.name;
    const removedKeys = new Set(removed.map((p) => p.key));
    this._stack = this._stack.filter((e) => e.kind !== 'page' || !removedKeys.has(e.key));
    this._release([...removedKeys]);
    this._emitChanged();
    const page = this._topPage();
    if (page) this._emitShown(page);
  }

  /** Forgets everything; for tests and for a fresh start. */
  reset(): void {
    const keys = this._stack.map((e) => e.key);
    this._stack = [];
    this._notices = [];
    this._previousRoute = '';
    for (const key of keys) closeAll(this.controllers.detach(key));
    for (const [key, controllers] of this._pendingRelease) {
      this._pendingRelease.delete(key);
      closeAll(controllers);
    }
    closeAll(this.controllers.detach(''));
    this._overlayResults.clear();
    this._backHandlers.clear();
    this._unbound.clear();
  }

  private _topPage(): PageEntry | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  private _bindingOrTop(): PageEntry | undefined {
    return this._binding ?? this._topPage();
  }

  private _bind(entry: PageEntry, binding: Binding): void {
    this._binding = entry;
    try {
      binding.dependencies();
    } finally {
      this._binding = undefined;
    }
  }

  /** Binds a page entered before its route's code was in, when it comes, if still there. */
  private _bindWhenLoaded(entry: PageEntry): void {
    this._unbound.set(entry.key, {});
    const live = () => this._stack.includes(entry);
    this.load(entry.name).then(
      (loaded) => {
        if (!this._unbound.delete(entry.key) || !live()) return;
        try {
          this._bind(entry, loaded.binding);
        } catch (error) {
          // Shown on the page as a failed load would be, rather than lost in a promise.
          this._unbound.set(entry.key, { error });
          this._emitChanged();
          return;
        }
        this._emitChanged();
        if (this._releaseMode === 'immediate') this.routeShown(entry.key);
      },
      (error: unknown) => {
        if (!this._unbound.has(entry.key)) return;
        if (!live()) {
          this._unbound.delete(entry.key);
          return;
        }
        this._unbound.set(entry.key, { error });
        this._emitChanged();
      },
    );
  }

  private _enter(name: string, args: NavArgs | undefined, removeKeys: readonly string[]): void {
    const route = this._routes.route(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    const from = this._topPage();
    // Controllers of the leaving routes go first, so the new binding creates fresh ones.
    const removing = new Set(removeKeys);
    const detached = removeKeys.map((key) => [key, this.controllers.detach(key)] as const);
    const resolvers = removeKeys.filter((key) => this._overlayResults.has(key));
    this._stack = this._stack.filter((e) => !removing.has(e.key));
    const previousRoute = from?.name ?? '';
    const key = `${name}#${this._nextKey++}`;
    const entry: PageEntry = { kind: 'page', key, name, args, previousRoute };
    this._stack = [...this._stack, entry];
    this._previousRoute = previousRoute;
    const loaded = this._routes.loaded(name);
    if (loaded) this._bind(entry, loaded.binding);
    else this._bindWhenLoaded(entry);
    for (const [key, controllers] of detached) this._scheduleRelease(key, controllers);
    for (const key of resolvers) this._resolveOverlay(key, undefined);
    this._emitChanged();
    this._emitShown(entry);
    if (this._releaseMode === 'immediate') {
      queueMicrotask(() => {
        if (this._stack.some((e) => e.key === entry.key)) this.routeShown(entry.key);
      });
    }
  }

  private _openOverlay<T>(
    kind: OverlayKind,
    render: OverlayRender,
    options?: OverlayOptions,
  ): OverlayHandle<T> {
    const key = `${kind}#${this._nextKey++}`;
    this._stack = [...this._stack, overlayEntry(kind, key, render, options)];
    const closed = this._overlayResults.open<T>(key);
    this._emitChanged();
    return { key, closed };
  }

  private _removeOverlay(key: string, result: unknown): void {
    if (!this._stack.some((e) => e.key === key && e.kind !== 'page')) return;
    this._stack = this._stack.filter((e) => e.key !== key);
    // Overlays have no transition worth waiting for: their controllers close at once.
    closeAll(this.controllers.detach(key));
    this._resolveOverlay(key, result);
    this._emitChanged();
  }

  private _resolveOverlay(key: string, result: unknown): void {
    this._overlayResults.resolve(key, result);
  }

  private _release(keys: readonly string[]): void {
    for (const key of keys) this._scheduleRelease(key, this.controllers.detach(key));
  }

  private _scheduleRelease(key: string, controllers: AnyController[]): void {
    if (controllers.length === 0) return;
    if (this._releaseMode === 'immediate' || isOverlayKey(key)) {
      closeAll(controllers);
      return;
    }
    this._pendingRelease.set(key, controllers);
    setTimeout(() => this.screenGone(key), HOST_RELEASE_FALLBACK_MS);
  }

  private _emitChanged(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener.onStackChanged?.();
  }

  private _emitShown(page: PageEntry): void {
    for (const listener of [...this._listeners]) listener.onPageShown?.(page);
  }
}

// Tracks which controllers have had onReady, without a public flag on Controller.
const readied = new WeakSet<AnyController>();

/** The app's one navigator. */
export const Nav = new Navigator();

/** The app's controller store, owned by `Nav`. */
export const controllers = Nav.controllers;
