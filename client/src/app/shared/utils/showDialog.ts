import { type ReactNode } from 'react';

import { Nav } from '../../../platform/ui';

/**
 * Opens a dialog whose content gets its own close action. Closing by key, not by popping the
 * top entry, means a second tap during the closing frame cannot pop the screen beneath.
 */
export function showDialog(render: (close: () => void) => ReactNode, label: string): void {
  let key = '';
  const close = () => Nav.closeOverlay(key);
  void Nav.dialog(() => render(close), { dismissible: true, label });
  key = Nav.overlays[Nav.overlays.length - 1]?.key ?? '';
}
