import { type ReactNode } from 'react';

import { BoundTxtField } from '../../../shared/components/BoundTxtField';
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
      <BoundTxtField
        of={ChangeNameController}
        id={BuilderIDs.settingsFirstNameTxtField}
        bind={(c) => ({
          controller: c.firstNameController,
          error: c.firstNameError,
          hint: c.currentFirstname,
        })}
        testID="change-first-name"
        label="First Name"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <BoundTxtField
        of={ChangeNameController}
        id={BuilderIDs.settingsLastNameTxtField}
        bind={(c) => ({
          controller: c.lastNameController,
          error: c.lastNameError,
          hint: c.currentLastname,
        })}
        testID="change-last-name"
        label="Last Name"
        autoComplete="family-name"
        textContentType="familyName"
      />
    </AccountFormPage>
  );
}
