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
    jest.advanceTimersByTime(1000);
    expect(ticks).toBe(12);
    // The next wake-up is aimed at the next whole second of the start.
    now = 12_999;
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
