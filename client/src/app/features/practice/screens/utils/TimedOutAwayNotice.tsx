import { type ReactNode } from 'react';

import { IconNotice } from '../../../../shared/components/IconNotice';
import { Palette } from '../../../../shared/theme/Palette';

export const TIMED_OUT_AWAY_MS = 6000;

/** Over the result of a quiz whose time ran out while the app was closed. */
export function TimedOutAwayNotice(): ReactNode {
  return (
    <IconNotice
      icon="timer-off"
      iconColor={Palette.red}
      title="Time ran out while you were away"
      message="Your quiz was submitted with the answers you gave"
      durationMs={TIMED_OUT_AWAY_MS}
      testID="timed-out-away-notice"
    />
  );
}
