import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller } from '../../../../platform/ui';
import { fixedCourse } from '../../../../quiz/configuredCourse';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';
import { AtStakeNotification } from '../../../shared/notifications/AtStakeNotification';
import { MissingNotification } from '../../../shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import {
  allowsNotifications,
  NotificationState,
  notificationStateOf,
} from '../enums/NotificationState';

import { notificationsBlockedHint } from './notificationsBlockedHint';

const BOTH_PARTS = [BuilderIDs.settingsNotificationToggler, BuilderIDs.settingsNotificationsList];

/** The reminders' master switch and the two reminder choices, against the system permission. */
export class NotificationsController extends Controller {
  isLoading = true;
  /** Why the switch stays off and how to allow reminders, once the system has blocked them. */
  blockedHint: string | undefined = undefined;
  private _notificationState: NotificationState = NotificationState.isDenied;
  private _switchState: NotificationState = NotificationState.isDenied;
  private _isGranted = false;
  private _stake = true;
  private _missing = true;
  /** A toggle waits on the platform; a second tap meanwhile does nothing. */
  private _busy = false;
  private _storage!: PreferenceStore;
  private _initialization!: NotificationsInitialization;
  private _atStakeNotification!: AtStakeNotification;
  private _missingNotification!: MissingNotification;

  override onInit(): void {
    this._storage = sl.get(Preferences);
    this._initialization = sl.get(NotificationsInitialization);
    this._atStakeNotification = sl.get(AtStakeNotification);
    this._missingNotification = sl.get(MissingNotification);
  }

  override onReady(): void {
    this._stake = this._storage.getBool(PreferenceKeys.atStakeNotification) ?? true;
    this._missing = this._storage.getBool(PreferenceKeys.missingYouNotification) ?? true;
    void this._checkPermission();
  }

  /** Reminders are on: the system allows them and the master switch is on. */
  get isGranted(): boolean {
    return this._isGranted;
  }

  get isStake(): boolean {
    return this._isGranted && this._stake;
  }

  get isMissing(): boolean {
    return this._isGranted && this._missing;
  }

  async toggleNotifications(): Promise<void> {
    await this._once(async () => {
      if (this._isGranted) {
        await this._initialization.cancelAllNotifications();
        await this._storage.setString(PreferenceKeys.notificationStatus, 'off');
        this._switchState = NotificationState.isDenied;
        this._isGranted = false;
        this.update(BOTH_PARTS);
      } else {
        await this._switchOn();
      }
    });
  }

  private async _switchOn(): Promise<void> {
    const plugin = this._initialization.plugin;
    // The learner may have changed the permission in the settings since this page opened.
    this._notificationState = notificationStateOf(await plugin.getPermission());
    if (this._notificationState === NotificationState.isPermanentlyDenied) {
      if (!(await plugin.openSettings())) this._showBlocked();
      return;
    }
    const answer = notificationStateOf(await plugin.requestPermission());
    if (!allowsNotifications(answer)) {
      if (answer === NotificationState.isPermanentlyDenied) {
        this._notificationState = answer;
        this._showBlocked();
      }
      return;
    }
    this._notificationState = answer;
    this.blockedHint = undefined;
    await this._initialization.initialize();
    // Stored first: the schedules honour the stored choices.
    await this._storage.setString(PreferenceKeys.notificationStatus, 'on');
    await this._initAtStakeNotification();
    await this._initMissingNotification();
    this._switchState = NotificationState.isGranted;
    this._isGranted = true;
    this.update(BOTH_PARTS);
  }

  private _showBlocked(): void {
    this.blockedHint = notificationsBlockedHint;
    this.update([BuilderIDs.settingsNotificationToggler]);
  }

  async toggleAtStake(): Promise<void> {
    if (!this._isGranted) return;
    await this._once(async () => {
      this._stake = !this._stake;
      await this._storage.setBool(PreferenceKeys.atStakeNotification, this._stake);
      await this._initAtStakeNotification();
      this.update([BuilderIDs.settingsNotificationsList]);
    });
  }

  async toggleMissingYou(): Promise<void> {
    if (!this._isGranted) return;
    await this._once(async () => {
      this._missing = !this._missing;
      await this._storage.setBool(PreferenceKeys.missingYouNotification, this._missing);
      await this._initMissingNotification();
      this.update([BuilderIDs.settingsNotificationsList]);
    });
  }

  private async _checkPermission(): Promise<void> {
    this._notificationState = notificationStateOf(
      await this._initialization.plugin.getPermission(),
    );
    const stored = this._storage.getString(PreferenceKeys.notificationStatus);
    if (stored === 'on' || stored === 'off') {
      this._switchState =
        stored === 'on' ? NotificationState.isGranted : NotificationState.isDenied;
    } else {
      this._switchState = allowsNotifications(this._notificationState)
        ? NotificationState.isGranted
        : NotificationState.isDenied;
    }
    this._isGranted =
      allowsNotifications(this._notificationState) &&
      this._switchState === NotificationState.isGranted;
    this._setLoading();
  }

  private _setLoading(): void {
    this.isLoading = false;
    this.update(BOTH_PARTS);
  }

  private async _initAtStakeNotification(): Promise<void> {
    if (this._stake) {
      const course = fixedCourse();
      const appID = course ?? this._storage.getInt(PreferenceKeys.appId) ?? 0;
      await this._atStakeNotification.schedule(course === undefined, appID);
    } else {
      this._atStakeNotification.cancel();
    }
  }

  private async _initMissingNotification(): Promise<void> {
    if (this._missing) {
      await this._missingNotification.schedule();
    } else {
      this._missingNotification.cancel();
    }
  }

  private async _once(action: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await action();
    } finally {
      this._busy = false;
    }
  }
}
