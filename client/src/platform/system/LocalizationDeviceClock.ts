import { getCalendars } from 'expo-localization';

import { type DeviceClock } from './types';
import { uses24HourFromIntl } from './uses24HourFromIntl';

type CalendarSource = () => readonly {
  uses24hourClock: boolean | null;
  timeZone: string | null;
}[];

/** The device's clock settings through expo-localization, with Intl where it has none. */
export class LocalizationDeviceClock implements DeviceClock {
  constructor(private readonly _calendars: CalendarSource = getCalendars) {}

  uses24HourClock(): boolean {
    return this._calendars()[0]?.uses24hourClock ?? uses24HourFromIntl();
  }

  timeZone(): string {
    return (
      this._calendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC'
    );
  }
}
