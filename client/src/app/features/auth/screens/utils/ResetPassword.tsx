import { type ReactNode } from 'react';

import { controllers, Nav } from '../../../../../platform/ui';
import { ResetPassController } from '../../controllers/ResetPassController';
import { ResetPasswordSheet } from '../components/ResetPasswordSheet';

/** The full-height "Reset Password" sheet for one link's hash. */
export const ResetPassword = {
  /** Resolves when the sheet has closed. */
  bottomSheet(hash: string): Promise<unknown> {
    let key = '';
    const closed = Nav.bottomSheet((): ReactNode => <ResetPasswordSheet sheetKey={key} />, {
      fullHeight: true,
      label: 'Reset Password',
    });
    key = Nav.overlays[Nav.overlays.length - 1]?.key ?? '';
    // Put while the sheet is the current route, so the sheet owns the controller.
    controllers.put(new ResetPassController(hash, () => Nav.closeOverlay(key)));
    return closed;
  },
};
