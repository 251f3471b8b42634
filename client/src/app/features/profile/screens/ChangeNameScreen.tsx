import { type ReactNode } from 'react';

import { Builder } from '../../../../platform/ui';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ChangeNameController } from '../controllers/ChangeNameController';

import { AccountFormPage } from './components/AccountFormPage';

export function ChangeNameScreen(): ReactNode {
  return (
    <AccountFormPage
      title="Change Name"
      testID="change-name"
      controller={ChangeNameController}
      buttonPart={BuilderIDs.settingsNameButton}
      buttonLabel="Change Name"
      onSubmit={(c) => void c.validateName()}
      note="Tip: You can type in any one (or both) of the fields and change the particular part(s)"
    >
      <Builder of={ChangeNameController} id={BuilderIDs.settingsFirstNameTxtField}>
        {(c) => (
          <TxtField
            testID="change-first-name"
            controller={c.firstNameController}
            label="First Name"
            hint={c.currentFirstname}
            error={c.firstNameError}
            autoComplete="given-name"
            textContentType="givenName"
          />
        )}
      </Builder>
      <Builder of={ChangeNameController} id={BuilderIDs.settingsLastNameTxtField}>
        {(c) => (
          <TxtField
            testID="change-last-name"
            controller={c.lastNameController}
            label="Last Name"
            hint={c.currentLastname}
            error={c.lastNameError}
            autoComplete="family-name"
            textContentType="familyName"
          />
        )}
      </Builder>
    </AccountFormPage>
  );
}
