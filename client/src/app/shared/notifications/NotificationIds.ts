/** Fixed identifiers: scheduling again under one replaces the pending notification. */
export const NotificationIds = {
  missingFirst: 2,
  atStakeFirst: 3,
  missingSecond: 5,
  missingThird: 6,
  missingFourth: 7,
  atStakeSecond: 8,
} as const;
export type NotificationIds = (typeof NotificationIds)[keyof typeof NotificationIds];
