import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Builder, Nav, useController } from '../../../../platform/ui';
import { AppText } from '../../../shared/components/AppText';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { RegisterController } from '../controllers/RegisterController';

import { AuthPage } from './components/AuthPage';
import { AuthTitle } from './components/AuthTitle';
import { CountryField } from './components/CountryField';
import { OccupationToggle } from './components/OccupationToggle';
import { PrivacyPolicyLink } from './components/PrivacyPolicyLink';
import { TextDivider } from './components/TextDivider';

export function RegisterScreen(): ReactNode {
  const controller = useController(RegisterController);
  return (
    <AuthPage testID="register-screen">
      <AuthTitle title="Register" />
      <Builder of={RegisterController} id={BuilderIDs.registerFirstnameTextField}>
        {(c) => (
          <TxtField
            testID="register-firstname"
            controller={c.firstname}
            label="First Name"
            hint="First Name"
            error={c.firstnameError}
            autoComplete="given-name"
            textContentType="givenName"
          />
        )}
      </Builder>
      <Builder of={RegisterController} id={BuilderIDs.registerLastnameTextField}>
        {(c) => (
          <TxtField
            testID="register-lastname"
            controller={c.lastname}
            label="Last Name"
            hint="Last Name"
            error={c.lastnameError}
            autoComplete="family-name"
            textContentType="familyName"
          />
        )}
      </Builder>
      <Builder of={RegisterController} id={BuilderIDs.registerEmailTextField}>
        {(c) => (
          <TxtField
            testID="register-email"
            controller={c.email}
            label="Email Address"
            hint="Email"
            error={c.emailError}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
        )}
      </Builder>
      <Builder of={RegisterController} id={BuilderIDs.registerPasswordTextField}>
        {(c) => (
          <TxtField
            testID="register-password"
            controller={c.password}
            label="Password"
            hint="Password"
            error={c.passwordError}
            obscure={c.obscurePassword}
            onToggle={() => c.toggleShowPass()}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
      <Builder of={RegisterController} id={BuilderIDs.registerConfirmPasswordTextField}>
        {(c) => (
          <TxtField
            testID="register-confirm-password"
            controller={c.confirmPassword}
            label="Confirm Password"
            hint="Confirm Password"
            error={c.confirmPasswordError}
            obscure={c.obscurePassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
      <AppText style={styles.label}>Country</AppText>
      <CountryField />
      <OccupationToggle />
      <Builder of={RegisterController} id={BuilderIDs.registerSubmitButton}>
        {(c) => (
          <BsButton
            testID="register-submit"
            type={ButtonType.primary}
            label="Register"
            expand
            loading={c.isLoading}
            onPressed={() => void controller.validateFormData()}
          />
        )}
      </Builder>
      <TextDivider text="Have an account?" />
      <BsOutlineButton
        testID="register-login"
        type={ButtonType.warning}
        label="Log In"
        expand
        onPressed={() => Nav.back()}
      />
      <PrivacyPolicyLink />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, marginBottom: -8 },
});
