import { type ReactNode } from 'react';

import { Builder } from '../../../../platform/ui';
import { TxtField } from '../../../shared/components/TxtField';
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
      <Builder of={ChangeEmailController} id={BuilderIDs.settingsEmailTxtField}>
        {(c) => (
          <TxtField
            testID="change-email-address"
            controller={c.emailController}
            label="Email Address"
            hint={c.currentEmail}
            error={c.emailError}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
        )}
      </Builder>
      <Builder of={ChangeEmailController} id={BuilderIDs.settingsPasswordTxtField}>
        {(c) => (
          <TxtField
            testID="change-email-password"
            controller={c.passwordController}
            label="Password"
            hint="Password"
            error={c.passwordError}
            obscure={c.obscurePassword}
            onToggle={() => c.toggleShowPass()}
            autoComplete="current-password"
            textContentType="password"
          />
        )}
      </Builder>
    </AccountFormPage>
  );
}
