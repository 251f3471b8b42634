import { type NotificationsInitialization } from './NotificationsInitialization';
import { MISSING_CHANNEL } from './reminderChannels';
import { type ReminderSwitches } from './ReminderSwitches';
import { MISSING_DAYS, missingTimes } from './reminderTimes';

const BADGE_DELAY_MS = 16 * 60 * 60 * 1000;

/** 17:00 on the first, third, fifth and seventh day after the home screen last started. */
export class MissingNotification {
  constructor(
    readonly initialization: NotificationsInitialization,
    private readonly _switches: ReminderSwitches,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Moves the series forward from today, unless the learner switched it off. */
  async schedule(): Promise<void> {
    if (!this._switches.missingWanted()) return;
    const { plugin, soundFile, nextBadge: badge } = this.initialization;
    for (const { id, at } of missingTimes(this._now())) {
      await plugin.schedule({
        id: String(id),
        channel: MISSING_CHANNEL,
        title: "I'm missing you! 🥺",
        body: "You haven't practiced in a while, please spare some time!",
        trigger: { type: 'date', date: at },
        sound: soundFile,
        badge,
      });
    }
    await this.initialization.addBadgeToAppIcon(BADGE_DELAY_MS);
  }

  cancel(): void {
    for (const [id] of MISSING_DAYS) {
      void this.initialization.cancelNotification(id);
    }
  }
}
