import { type ReactNode } from 'react';

import { BoundTxtField } from '../../../shared/components/BoundTxtField';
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
      <BoundTxtField
        of={ChangePasswordController}
        id={BuilderIDs.settingsOldPassTxtField}
        bind={(c) => ({
          controller: c.oldPasswordController,
          error: c.oldPasswordError,
          obscure: c.obscureOldPassword,
          onToggle: () => c.toggleOldPass(),
        })}
        testID="change-password-old"
        label="Old Password"
        hint="Password"
        showToggle
        autoComplete="current-password"
        textContentType="password"
      />
      <BoundTxtField
        of={ChangePasswordController}
        id={BuilderIDs.settingsNewPassTxtField}
        bind={(c) => ({
          controller: c.newPasswordController,
          error: c.newPasswordError,
          obscure: c.obscureNewPassword,
          onToggle: () => c.toggleNewPass(),
        })}
        testID="change-password-new"
        label="New Password"
        hint="Password"
        showToggle
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <BoundTxtField
        of={ChangePasswordController}
        id={BuilderIDs.settingsConfirmPassTxtField}
        bind={(c) => ({
          controller: c.confirmPasswordController,
          error: c.confirmPasswordError,
          obscure: c.obscureNewPassword,
        })}
        testID="change-password-confirm"
        hint="Confirm Password"
        autoComplete="new-password"
        textContentType="newPassword"
      />
    </AccountFormPage>
  );
}
