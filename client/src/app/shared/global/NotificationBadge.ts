/** Badge marks announced by scheduled reminders and not cancelled since; memory only. */
export class NotificationBadge {
  count = 0;
}
