import { findCourse } from '@zentor/catalogue';

import { NotificationIds } from './NotificationIds';
import { type NotificationsInitialization } from './NotificationsInitialization';
import { AT_STAKE_CHANNEL } from './reminderChannels';
import { type ReminderSwitches } from './ReminderSwitches';
import { atStakeTimes } from './reminderTimes';

const FIRST_BODY = "Don't lose it. Attempt a quiz, and keep it going!";
const SECOND_BODY = 'Only 3 hours left, make it or break it!';

/** A course the catalogue lacks gets the plain body rather than empty brackets. */
function withCourse(body: string, allCoursesEdition: boolean, appID: number): string {
  const name = allCoursesEdition ? findCourse(appID)?.name : undefined;
  return name === undefined ? body : `[${name}] ${body}`;
}

/** The evening warnings, on the day after a practised day, that the streak breaks at midnight. */
export class AtStakeNotification {
  constructor(
    readonly initialization: NotificationsInitialization,
    private readonly _switches: ReminderSwitches,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * Replaces the pending pair with one for 18:00 and 21:00 tomorrow, unless the learner
   * switched it off: a submitted quiz must not bring back a reminder the settings turned off.
   */
  async schedule(allCoursesEdition: boolean, appID: number): Promise<void> {
    if (!this._switches.atStakeWanted()) return;
    const now = this._now();
    const { first, second } = atStakeTimes(now);
    const { plugin, soundFile, nextBadge: badge } = this.initialization;
    await plugin.schedule({
      id: String(NotificationIds.atStakeFirst),
      channel: AT_STAKE_CHANNEL,
      title: 'Streak at stake 🔥',
      body: withCourse(FIRST_BODY, allCoursesEdition, appID),
      trigger: { type: 'date', date: first },
      sound: soundFile,
      badge,
    });
    await plugin.schedule({
      id: String(NotificationIds.atStakeSecond),
      channel: AT_STAKE_CHANNEL,
      title: 'Streak about to break 🔥',
      body: withCourse(SECOND_BODY, allCoursesEdition, appID),
      trigger: { type: 'date', date: second },
      sound: soundFile,
      badge,
    });
    await this.initialization.addBadgeToAppIcon(first.getTime() - now.getTime());
  }

  cancel(): void {
    void this.initialization.cancelNotification(NotificationIds.atStakeFirst);
    void this.initialization.cancelNotification(NotificationIds.atStakeSecond);
  }
}
