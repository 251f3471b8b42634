import { type ReactNode } from 'react';

import { Nav } from '../../../../../platform/ui';
import { CountryDialog } from '../components/CountryDialog';

/** The full-screen country dialog of the registration form. */
export const SelectCountry = {
  /** Opens the dialog and answers its key, with which the choice closes it. */
  dialog(): string {
    const { key } = Nav.dialog(
      (own): ReactNode => <CountryDialog close={() => Nav.closeOverlay(own)} />,
      { dismissible: true, label: 'Select Country', focusField: true },
    );
    return key;
  },
};
