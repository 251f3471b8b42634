import type { ComponentType } from 'react';

/** Creates a route's controller and puts it in the store, before its screen is built. */
export interface Binding {
  dependencies(): void;
}

/** What a route shows, and the binding that creates its controller. */
export interface LoadedRoute {
  screen: ComponentType;
  binding: Binding;
}

/**
 * A route at hand, or one whose code is fetched when it is first entered (`load`), so the first
 * screen does not wait for the code of every other one.
 */
export type RouteDefinition<Name extends string = string> =
  ({ name: Name } & LoadedRoute) | { name: Name; load: () => Promise<LoadedRoute> };

/**
 * The routes the navigator knows and the code of each, fetched once when a route is first
 * entered; a fetch that fails is tried again on the next entry.
 */
export class RouteLoader {
  private readonly _routes = new Map<string, RouteDefinition>();
  private readonly _loaded = new Map<string, LoadedRoute>();
  private readonly _loading = new Map<string, Promise<LoadedRoute>>();

  setRoutes(routes: readonly RouteDefinition[]): void {
    this._routes.clear();
    this._loaded.clear();
    this._loading.clear();
    for (const route of routes) {
      this._routes.set(route.name, route);
      if ('screen' in route) this._loaded.set(route.name, route);
    }
  }

  route(name: string): RouteDefinition | undefined {
    return this._routes.get(name);
  }

  /** The code of route `name` if it is in. */
  loaded(name: string): LoadedRoute | undefined {
    return this._loaded.get(name);
  }

  /** Fetches the code of route `name` (once). */
  load(name: string): Promise<LoadedRoute> {
    const known = this._loaded.get(name);
    if (known) return Promise.resolve(known);
    const route = this._routes.get(name);
    if (!route || 'screen' in route) return Promise.reject(new Error(`Unknown route ${name}`));
    let loading = this._loading.get(name);
    if (!loading) {
      loading = route.load().then(
        (loaded) => {
          if (this._routes.get(name) === route) this._loaded.set(name, loaded);
          return loaded;
        },
        (error: unknown) => {
          // A later entry tries again: the network may be back.
          if (this._loading.get(name) === loading) this._loading.delete(name);
          throw error;
        },
      );
      this._loading.set(name, loading);
    }
    return loading;
  }
}
