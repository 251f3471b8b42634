/*
 * Checks that callbacks given to `after` run once on time while the controller lives, and that
 * deleting it from the store cancels those still pending.
 */
import { Controller } from './Controller';
import { ControllerStore } from './ControllerStore';

class Delayed extends Controller<string> {
  readonly ran: string[] = [];
  schedule(ms: number, label: string): void {
    this.after(ms, () => this.ran.push(label));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Controller.after', () => {
  it('runs each callback once its time has passed, and none once the controller has closed', () => {
    const store = new ControllerStore(() => 'page');
    const controller = store.put(new Delayed());
    controller.schedule(100, 'early');
    controller.schedule(500, 'late');

    jest.advanceTimersByTime(100);
    expect(controller.ran).toEqual(['early']);
    store.delete(Delayed);
    // The 'early' timer has fired and closing cleared the 'late' one, so nothing is left for 500.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(controller.ran).toEqual(['early']);
  });
});
