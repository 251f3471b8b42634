/** Shown when the system blocks reminders and its settings page could not be opened. */
export const notificationsBlockedHint =
  'Notifications are turned off for this app. To allow them, open the system settings, ' +
  'allow notifications for Zentor Practice, then turn this switch on.';
