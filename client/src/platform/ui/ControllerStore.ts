import { type AnyController, type ControllerType } from './Controller';

export interface PutOptions {
  /** The stack entry (page or overlay key) whose removal closes the controller. */
  owner?: string;
}

interface Entry {
  instance: AnyController;
  owner: string;
}

/**
 * The live screen controllers, one per type, each owned by a stack entry: the one named when it
 * was put, else the entry that was current then. Separate from the service registry: these come
 * and go with routes.
 */
export class ControllerStore {
  private readonly _entries = new Map<ControllerType<AnyController>, Entry>();

  constructor(private readonly _currentOwner: () => string) {}

  /** Puts `instance` under its own type; an existing instance of that type is kept. */
  put<T extends AnyController>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this._entries.get(type);
    if (existing) return existing.instance as T;
    this._entries.set(type, { instance, owner: options.owner ?? this._currentOwner() });
    instance.onInit();
    return instance;
  }

  find<T extends AnyController>(type: ControllerType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) {
      throw new Error(`Controller ${type.name} is not in the store; its route has not put it.`);
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<AnyController>): boolean {
    return this._entries.has(type);
  }

  /** Takes the owner's controllers out of the store and hands them back, not yet closed. */
  detach(owner: string): AnyController[] {
    const detached: AnyController[] = [];
    for (const [type, entry] of this._entries) {
      if (entry.owner === owner) {
        this._entries.delete(type);
        detached.push(entry.instance);
      }
    }
    return detached;
  }

  ownedBy(owner: string): AnyController[] {
    return [...this._entries.values()].filter((e) => e.owner === owner).map((e) => e.instance);
  }

  /** Takes one controller out and closes it. */
  delete(type: ControllerType<AnyController>): void {
    const entry = this._entries.get(type);
    if (!entry) return;
    this._entries.delete(type);
    closeAll([entry.instance]);
  }

  get size(): number {
    return this._entries.size;
  }
}

export function closeAll(controllers: readonly AnyController[]): void {
  for (const controller of controllers) {
    if (controller.isClosed) continue;
    controller.markClosed();
    controller.onClose();
  }
}
