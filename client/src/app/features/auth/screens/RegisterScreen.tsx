import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Builder, Nav, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../shared/components/ButtonType';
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
    <AuthPage testID="register-screen" onSubmit={() => void controller.validateFormData()}>
      <AuthTitle title="Register" />
      <BoundTxtField
        of={RegisterController}
        id={BuilderIDs.registerFirstnameTextField}
        bind={(c) => ({ controller: c.firstname, error: c.firstnameError })}
        testID="register-firstname"
        label="First Name"
        hint="First Name"
        autoComplete="given-name"
        textContentType="givenName"
      />
      <BoundTxtField
        of={RegisterController}
        id={BuilderIDs.registerLastnameTextField}
        bind={(c) => ({ controller: c.lastname, error: c.lastnameError })}
        testID="register-lastname"
        label="Last Name"
        hint="Last Name"
        autoComplete="family-name"
        textContentType="familyName"
      />
      <BoundTxtField
        of={RegisterController}
        id={BuilderIDs.registerEmailTextField}
        bind={(c) => ({ controller: c.email, error: c.emailError })}
        testID="register-email"
        label="Email Address"
        hint="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <BoundTxtField
        of={RegisterController}
        id={BuilderIDs.registerPasswordTextField}
        bind={(c) => ({
          controller: c.password,
          error: c.passwordError,
          obscure: c.obscurePassword,
          onToggle: () => c.toggleShowPass(),
        })}
        testID="register-password"
        label="Password"
        hint="Password"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <BoundTxtField
        of={RegisterController}
        id={BuilderIDs.registerConfirmPasswordTextField}
        bind={(c) => ({
          controller: c.confirmPassword,
          error: c.confirmPasswordError,
          obscure: c.obscurePassword,
        })}
        testID="register-confirm-password"
        label="Confirm Password"
        hint="Confirm Password"
        autoComplete="new-password"
        textContentType="newPassword"
      />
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
