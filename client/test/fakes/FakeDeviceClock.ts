import { type DeviceClock } from '../../src/platform/system/types';

export class FakeDeviceClock implements DeviceClock {
  constructor(
    public twentyFourHour = false,
    public zone = 'UTC',
  ) {}

  uses24HourClock(): boolean {
    return this.twentyFourHour;
  }

  timeZone(): string {
    return this.zone;
  }
}
