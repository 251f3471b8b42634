/** Resources of the app package (the icon is set for Android through the app config plugin). */
export const NOTIFICATION_SOUND = 'notification_sound.wav';
export const NOTIFICATION_ICON = 'notification_icon';
