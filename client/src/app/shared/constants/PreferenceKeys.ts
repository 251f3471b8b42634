/** Every key the app keeps in the preference store. */
export const PreferenceKeys = {
  /** integer: the logged-in learner's userID */
  userId: 'user_id',
  /** integer: the open course, in an edition without a configured course */
  appId: 'app_id',
  /** text: "system", "light" or "dark"; no value means "system" */
  themeMode: 'themeMode',
  /** text: "on" or "off", the reminders' master switch */
  notificationStatus: 'notification_status',
  /** boolean: the streak-at-stake reminder switch */
  atStakeNotification: 'at_stake_notification',
  /** boolean: the missing-you reminder switch */
  missingYouNotification: 'missing_you_notification',
  /** integer: how many results were shown, for the review prompt */
  attempts: 'attempts',
  /** boolean: "Offline practice" in Settings; no value means off */
  offlinePractice: 'offline_practice',
} as const;

/** The only keys the app writes to the secure token store. */
export const SecureKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;
