import { type ReactNode } from 'react';

import { Nav } from '../../../../../platform/ui';
import { CountryDialog } from '../components/CountryDialog';

/** The full-screen country dialog of the registration form. */
export const SelectCountry = {
  /** Opens the dialog and answers its key, with which the choice closes it. */
  dialog(): string {
    let key = '';
    const close = () => Nav.closeOverlay(key);
    void Nav.dialog((): ReactNode => <CountryDialog close={close} />, {
      dismissible: true,
      label: 'Select Country',
    });
    key = Nav.overlays[Nav.overlays.length - 1]?.key ?? '';
    return key;
  },
};
