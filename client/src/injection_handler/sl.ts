/** A registry key for services that have no class of their own (the HTTP client, the stores). */
export class ServiceKey<T> {
  /** Never set: it only ties the key to the type of the service it names. */
  readonly service?: T;
  constructor(readonly name: string) {}
}

// Services are looked up by class or by key; constructors may take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = ServiceKey<T> | (abstract new (...args: any[]) => T);

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  created: boolean;
}

function nameOf(type: ServiceType<unknown>): string {
  return type.name;
}

/**
 * The process-wide registry: one instance per type, created on first lookup for lazy
 * entries. Entries are never removed while the app runs.
 */
export class ServiceLocator {
  private readonly _entries = new Map<ServiceType<unknown>, Registration>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this._ensureFree(type);
    this._entries.set(type, { factory, created: false });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this._ensureFree(type);
    this._entries.set(type, { instance, created: true });
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) {
      throw new Error(`${nameOf(type)} is not registered in the service registry.`);
    }
    if (!entry.created && entry.factory) {
      entry.instance = entry.factory();
      entry.created = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this._entries.has(type);
  }

  isCreated(type: ServiceType<unknown>): boolean {
    return this._entries.get(type)?.created ?? false;
  }

  /** Names in registration order. */
  registeredNames(): string[] {
    return [...this._entries.keys()].map(nameOf);
  }

  /** For tests only: the running app never empties its registry. */
  resetForTests(): void {
    this._entries.clear();
  }

  private _ensureFree(type: ServiceType<unknown>): void {
    if (this._entries.has(type)) {
      throw new Error(`${nameOf(type)} is already registered in the service registry.`);
    }
  }
}

export const sl = new ServiceLocator();
