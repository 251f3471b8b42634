import { LocalizationDeviceClock } from './LocalizationDeviceClock';

describe('LocalizationDeviceClock', () => {
  it('answers from the device calendar', () => {
    const clock = new LocalizationDeviceClock(() => [
      { uses24hourClock: true, timeZone: 'Asia/Kolkata' },
    ]);
    expect(clock.uses24HourClock()).toBe(true);
    expect(clock.timeZone()).toBe('Asia/Kolkata');
  });

  it('falls back to Intl where the calendar has no answer', () => {
    const clock = new LocalizationDeviceClock(() => [{ uses24hourClock: null, timeZone: null }]);
    expect(typeof clock.uses24HourClock()).toBe('boolean');
    expect(clock.timeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
