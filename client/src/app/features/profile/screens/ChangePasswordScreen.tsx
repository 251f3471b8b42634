import { type ReactNode } from 'react';

import { Builder } from '../../../../platform/ui';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ChangePasswordController } from '../controllers/ChangePasswordController';

import { AccountFormPage } from './components/AccountFormPage';

export function ChangePasswordScreen(): ReactNode {
  return (
    <AccountFormPage
      title="Change Password"
      testID="change-password"
      controller={ChangePasswordController}
      buttonPart={BuilderIDs.settingsPasswordButton}
      buttonLabel="Change Password"
      onSubmit={(c) => void c.validatePassword()}
    >
      <Builder of={ChangePasswordController} id={BuilderIDs.settingsOldPassTxtField}>
        {(c) => (
          <TxtField
            testID="change-password-old"
            controller={c.oldPasswordController}
            label="Old Password"
            hint="Password"
            error={c.oldPasswordError}
            showToggle
            obscure={c.obscureOldPassword}
            onToggle={() => c.toggleOldPass()}
            autoComplete="current-password"
            textContentType="password"
          />
        )}
      </Builder>
      <Builder of={ChangePasswordController} id={BuilderIDs.settingsNewPassTxtField}>
        {(c) => (
          <TxtField
            testID="change-password-new"
            controller={c.newPasswordController}
            label="New Password"
            hint="Password"
            error={c.newPasswordError}
            showToggle
            obscure={c.obscureNewPassword}
            onToggle={() => c.toggleNewPass()}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
      <Builder of={ChangePasswordController} id={BuilderIDs.settingsConfirmPassTxtField}>
        {(c) => (
          <TxtField
            testID="change-password-confirm"
            controller={c.confirmPasswordController}
            hint="Confirm Password"
            error={c.confirmPasswordError}
            obscure={c.obscureNewPassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
    </AccountFormPage>
  );
}
