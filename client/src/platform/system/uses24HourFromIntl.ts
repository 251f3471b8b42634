/**
 * The device's 12/24-hour choice as the platform's Intl reports it, for where the
 * localisation module has no answer (the web): h23 and h24 count hours to 23 or 24.
 */
export function uses24HourFromIntl(intl: typeof Intl | undefined = globalThis.Intl): boolean {
  if (!intl) {
    return false;
  }
  try {
    const { hourCycle, hour12 } = new intl.DateTimeFormat(undefined, {
      hour: 'numeric',
    }).resolvedOptions();
    if (hourCycle) {
      return hourCycle === 'h23' || hourCycle === 'h24';
    }
    return hour12 === false;
  } catch {
    return false;
  }
}
