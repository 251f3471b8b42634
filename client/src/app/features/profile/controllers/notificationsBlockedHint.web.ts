/** A page cannot open the browser's settings, nor ask again once the site was blocked. */
export const notificationsBlockedHint =
  'Notifications are blocked for this site. To allow them, open the site settings from the ' +
  'icon beside the address, set Notifications to Allow, then turn this switch on.';
