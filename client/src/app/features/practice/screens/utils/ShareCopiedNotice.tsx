import { type ReactNode } from 'react';

import { IconNotice } from '../../../../shared/components/IconNotice';
import { Palette } from '../../../../shared/theme/Palette';

export const SHARE_COPIED_MS = 3000;

/** Where there is no share sheet, the share text went to the clipboard. */
export function ShareCopiedNotice(): ReactNode {
  return (
    <IconNotice
      icon="content-copy"
      iconColor={Palette.green}
      title="Link copied"
      message="Paste it to share your attempt with your friends"
      durationMs={SHARE_COPIED_MS}
      testID="share-copied-notice"
    />
  );
}
