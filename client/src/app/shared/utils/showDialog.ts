import { type ReactNode } from 'react';

import { Nav, type OverlayHandle } from '../../../platform/ui';

/**
 * Opens a dialog whose content gets its own close action. Closing by key, not by popping the
 * top entry, means a second tap during the closing frame cannot pop the screen beneath.
 */
export function showDialog(render: (close: () => void) => ReactNode, label: string): OverlayHandle {
  return Nav.dialog((key) => render(() => Nav.closeOverlay(key)), { dismissible: true, label });
}
