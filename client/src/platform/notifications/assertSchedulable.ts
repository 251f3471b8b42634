/*
 * Guards scheduling for both the phone and the browser implementation: it returns silently for a
 * usable request and throws otherwise. The current time comes from the caller, so the check
 * follows the caller's clock.
 */
import { type NotificationRequest } from './types';

/**
 * Whole numbers only: 23:59 passes, while hour 24, minute 7.5 and NaN are refused.
 */
function assertTime(hour: number, minute: number): void {
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
    throw new RangeError(`Hour must be 0 to 23, got ${hour}`);
  }
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
    throw new RangeError(`Minute must be 0 to 59, got ${minute}`);
  }
}

/** The platform refuses these late and unclearly, so they are refused here first. */
export function assertSchedulable(request: NotificationRequest, now: number): void {
  if (typeof request.id !== 'string' || request.id.length === 0) {
    throw new TypeError('A notification needs a non-empty identifier');
  }
  const { trigger } = request;
  switch (trigger.type) {
    case 'date': {
      const at = trigger.date.getTime();
      // An invalid date gives NaN, and NaN <= now is false, so it needs the separate finite check.
      if (!Number.isFinite(at) || at <= now) {
        throw new RangeError(`Notification ${request.id}: the date is not in the future`);
      }
      return;
    }
    case 'weekly':
      if (!Number.isInteger(trigger.weekday) || trigger.weekday < 1 || trigger.weekday > 7) {
        throw new RangeError(`Weekday must be 1 (Sunday) to 7, got ${trigger.weekday}`);
      }
      assertTime(trigger.hour, trigger.minute);
      return;
    case 'daily':
      assertTime(trigger.hour, trigger.minute);
  }
}
