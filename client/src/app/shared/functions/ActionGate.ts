/**
 * Lets one run of an action through at a time: a second tap while the first run's request (or
 * the connectivity check before it) is in flight does nothing.
 */
export class ActionGate {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  async run(action: () => Promise<void>): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      await action();
    } finally {
      this._running = false;
    }
  }
}
