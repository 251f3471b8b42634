import { type ReactNode } from 'react';

import { controllers, Nav } from '../../../../../platform/ui';
import { ResetPassController } from '../../controllers/ResetPassController';
import { ResetPasswordSheet } from '../components/ResetPasswordSheet';

/** The full-height "Reset Password" sheet for one link's hash. */
export const ResetPassword = {
  /** Resolves when the sheet has closed. */
  bottomSheet(hash: string): Promise<unknown> {
    const { key, closed } = Nav.bottomSheet(
      (own): ReactNode => <ResetPasswordSheet sheetKey={own} />,
      { fullHeight: true, label: 'Reset Password' },
    );
    // Put while the sheet is the current route, so the sheet owns the controller.
    controllers.put(new ResetPassController(hash, () => Nav.closeOverlay(key)));
    return closed;
  },
};
