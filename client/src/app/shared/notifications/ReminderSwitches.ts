import { type PreferenceStore } from '../../../platform/storage';
import { PreferenceKeys } from '../constants/PreferenceKeys';

/**
 * The learner's stored choices, which every schedule honours: the settings store a choice
 * before applying it, and home start and quiz submission keep a switched-off reminder off.
 * No value means on.
 */
export class ReminderSwitches {
  constructor(private readonly _storage: PreferenceStore) {}

  atStakeWanted(): boolean {
    return (
      this._remindersOn() && this._storage.getBool(PreferenceKeys.atStakeNotification) !== false
    );
  }

  missingWanted(): boolean {
    return (
      this._remindersOn() && this._storage.getBool(PreferenceKeys.missingYouNotification) !== false
    );
  }

  private _remindersOn(): boolean {
    return this._storage.getString(PreferenceKeys.notificationStatus) !== 'off';
  }
}
