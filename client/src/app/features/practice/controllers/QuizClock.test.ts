/*
 * Checks that the quiz clock follows real time through late timers, pauses and a sleeping device.
 * The time the clock reads and the timers that wake it are moved separately, so a test can make
 * them disagree. The second group adds a wall clock and the app going away and coming back.
 */
import { FakeAppActivity } from '../../../../../test/fakes/FakeAppActivity';

import { QuizClock } from './QuizClock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuizClock', () => {
  it('delivers every tick that real time says is due, also after a long task or a background tab', () => {
    let now = 0;
    let ticks = 0;
    const clock = new QuizClock(
      () => ticks++,
      () => now,
    );
    clock.start();
    // One 2.5 s task blocks the thread: the timer fires late, once.
    now = 12_050;
    // The timer fires after 1 s of fake time, but the clock reads 12,050 ms, so twelve ticks are
    // delivered in one wake-up.
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(12);
    // The next wake-up is aimed at the next whole second of the start.
    now = 12_999;
    // 13,000 - 12,050 leaves 950 ms to the next tick, so 949 is one short.
    jest.advanceTimersByTime(949);
    expect(ticks).toBe(12);
    now = 13_000;
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(13);
  });

  it('leaves a pause out of the count and ticks one full second after resuming', () => {
    let now = 0;
    let ticks = 0;
    const clock = new QuizClock(
      () => ticks++,
      () => now,
    );
    clock.start();
    now = 3_400;
    jest.advanceTimersByTime(3_400);
    clock.pause();
    now = 63_400;
    jest.advanceTimersByTime(60_000);
    expect(ticks).toBe(3);
    // Resuming counts from the 3 ticks delivered: the start becomes 63,400 - 3,000 = 60,400. The
    // 400 ms already spent of the fourth second are dropped, and tick 4 is due at 64,400.
    clock.resume();
    now = 64_399;
    jest.advanceTimersByTime(999);
    expect(ticks).toBe(3);
    now = 64_400;
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(4);
  });

  it('stops delivering inside a catch-up once a tick cancels it', () => {
    let now = 0;
    const clock = new QuizClock(
      () => {
        // Ten ticks are due at once; cancelling on the second must end the loop that delivers
        // them.
        if (clock.ticks === 2) clock.cancel();
      },
      () => now,
    );
    clock.start();
    now = 10_000;
    jest.advanceTimersByTime(1000);
    expect(clock.ticks).toBe(2);
    expect(clock.isRunning).toBe(false);
  });
});

describe('QuizClock across a locked screen', () => {
  /** A device whose monotonic clock stands still while it sleeps, and whose wall clock moves. */
  function device() {
    const time = { mono: 0, wall: Date.parse('2027-01-02T09:00:00Z') };
    const activity = new FakeAppActivity();
    let ticks = 0;
    const caughtUp = jest.fn();
    const clock = new QuizClock(
      () => ticks++,
      () => time.mono,
      { activity, wallNow: () => time.wall, onCatchUp: caughtUp },
    );
    // Awake, both clocks move together with the timers; a test models sleep by changing
    // `time.wall` alone.
    const run = (ms: number) => {
      time.mono += ms;
      time.wall += ms;
      jest.advanceTimersByTime(ms);
    };
    return { time, activity, clock, run, caughtUp, ticks: () => ticks };
  }

  it.each([
    // [what happened while away, wall-clock change, ticks after coming back]
    ['a 60 s sleep counts in full', 60_000, 70],
    ['a system clock set back an hour gives no time', -3_600_000, 10],
    ['a clock moved a little back counts the monotonic time only', -500, 10],
  ])('%s', (_, wallAway, expected) => {
    const d = device();
    d.clock.start();
    d.run(10_000);
    d.activity.away();
    d.time.wall += wallAway; // asleep: the monotonic clock stands still
    d.activity.back();
    // The wall clock ran 60 s further than the monotonic one, so 10 + 60 = 70. A negative
    // difference is ignored and leaves 10.
    expect(d.ticks()).toBe(expected);
    expect(d.caughtUp).toHaveBeenCalledTimes(expected > 10 ? 1 : 0);
    d.run(1_000);
    expect(d.ticks()).toBe(expected + 1);
  });

  it('counts nothing away while paused, and stops listening once cancelled', () => {
    const d = device();
    d.clock.start();
    d.run(5_000);
    d.clock.pause();
    // Pausing unsubscribes, so the minute away goes unnoticed: 5 ticks before it and 1 after
    // resuming make 6.
    expect(d.activity.listeners).toBe(0);
    d.activity.away();
    d.time.wall += 60_000;
    d.activity.back();
    d.clock.resume();
    d.run(1_000);
    expect(d.ticks()).toBe(6);
    d.clock.cancel();
    expect(d.activity.listeners).toBe(0);
  });
});
