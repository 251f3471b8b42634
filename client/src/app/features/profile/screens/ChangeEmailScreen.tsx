import { type ReactNode } from 'react';

import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { ChangeEmailController } from '../controllers/ChangeEmailController';

import { AccountFormPage } from './components/AccountFormPage';

export function ChangeEmailScreen(): ReactNode {
  return (
    <AccountFormPage
      title="Change Email"
      testID="change-email"
      controller={ChangeEmailController}
      buttonPart={BuilderIDs.settingsEmailButton}
      buttonLabel="Change Email"
      onSubmit={(c) => void c.validateEmail()}
      note="We need your password in order to confirm that it is really you trying to change the email address"
    >
      <BoundTxtField
        of={ChangeEmailController}
        id={BuilderIDs.settingsEmailTxtField}
        bind={(c) => ({ controller: c.emailController, error: c.emailError, hint: c.currentEmail })}
        testID="change-email-address"
        label="Email Address"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <BoundTxtField
        of={ChangeEmailController}
        id={BuilderIDs.settingsPasswordTxtField}
        bind={(c) => ({
          controller: c.passwordController,
          error: c.passwordError,
          obscure: c.obscurePassword,
          onToggle: () => c.toggleShowPass(),
        })}
        testID="change-email-password"
        label="Password"
        hint="Password"
        autoComplete="current-password"
        textContentType="password"
      />
    </AccountFormPage>
  );
}
