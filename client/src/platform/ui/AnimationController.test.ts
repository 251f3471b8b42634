import { AnimationController } from './AnimationController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function recordStatuses(controller: AnimationController): string[] {
  const seen: string[] = [];
  controller.addStatusListener((status) => seen.push(status));
  return seen;
}

describe('AnimationController', () => {
  it('runs forward over its duration and completes', () => {
    const controller = new AnimationController({ duration: 1000 });
    const statuses = recordStatuses(controller);
    controller.forward();
    jest.advanceTimersByTime(250);
    expect(controller.value).toBeCloseTo(0.25, 5);
    expect(controller.isAnimating).toBe(true);
    jest.advanceTimersByTime(750);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(controller.isAnimating).toBe(false);
  });

  it('stops where it is and resumes for the remaining time only', () => {
    const controller = new AnimationController({ duration: 300_000 });
    const statuses = recordStatuses(controller);
    controller.forward();
    jest.advanceTimersByTime(120_000);
    controller.stop();
    jest.advanceTimersByTime(60_000);
    expect(controller.value).toBeCloseTo(0.4, 5);
    controller.forward();
    jest.advanceTimersByTime(179_999);
    expect(controller.status).toBe('forward');
    jest.advanceTimersByTime(1);
    expect(controller.status).toBe('completed');
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverses from where it stands, taking the share of the duration that is left', () => {
    const controller = new AnimationController({ duration: 300 });
    const statuses = recordStatuses(controller);
    controller.forward();
    jest.advanceTimersByTime(300);
    controller.reverse();
    jest.advanceTimersByTime(150);
    expect(controller.value).toBeCloseTo(0.5, 5);
    jest.advanceTimersByTime(150);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    // Already at 0: a reverse settles at once.
    controller.reverse();
    expect(controller.status).toBe('dismissed');
  });

  it('tells runs to views and values to per-frame listeners, and nothing after dispose', () => {
    const controller = new AnimationController({ duration: 100 });
    const runs: (number | null)[] = [];
    const values: number[] = [];
    controller.addRunListener((run) => runs.push(run ? run.to : null));
    controller.addListener((value) => values.push(value));
    controller.forward(0.5);
    jest.advanceTimersByTime(50);
    expect(runs).toEqual([1, null]);
    expect(values.at(-1)).toBe(1);
    expect(values.length).toBeGreaterThan(1);
    controller.dispose();
    expect(() => controller.forward()).toThrow(/dispose/);
  });
});
