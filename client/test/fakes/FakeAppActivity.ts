/*
 * Lets a test play the app leaving and regaining the foreground by calling the subscribed
 * listeners with false or true.
 */
import { type AppActivity } from '../../src/platform/system/types';

/** The system's foreground changes, told by the test: `away()` and `back()`. */
export class FakeAppActivity implements AppActivity {
  private readonly _listeners = new Set<(active: boolean) => void>();

  get listeners(): number {
    return this._listeners.size;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  away(): void {
    // Loops over a copy, so a listener that unsubscribes or adds another does not change who is
    // called this time.
    for (const listener of [...this._listeners]) listener(false);
  }

  back(): void {
    for (const listener of [...this._listeners]) listener(true);
  }
}
