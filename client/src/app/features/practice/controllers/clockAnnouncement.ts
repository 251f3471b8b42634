const count = (n: number, unit: string): string => `${n} ${unit}${n === 1 ? '' : 's'}`;

/**
 * What the clock says to a screen reader after a tick, or undefined to stay silent: the two
 * colour changes and each of the last ten seconds, never every second.
 */
export function clockAnnouncement(secondsRemaining: number): string | undefined {
  if (secondsRemaining === 0) return 'Time is up';
  if (secondsRemaining <= 10) return `${count(secondsRemaining, 'second')} remaining`;
  if (secondsRemaining === 199 || secondsRemaining === 99) {
    const minutes = Math.floor(secondsRemaining / 60);
    const seconds = secondsRemaining % 60;
    return `${count(minutes, 'minute')} ${count(seconds, 'second')} remaining`;
  }
  return undefined;
}
