import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Builder, Nav, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import { useReadable } from '../../../shared/theme/useReadable';
import { LoginController } from '../controllers/LoginController';

import { AuthPage } from './components/AuthPage';
import { AuthTitle } from './components/AuthTitle';
import { PrivacyPolicyLink } from './components/PrivacyPolicyLink';
import { TextDivider } from './components/TextDivider';

export function LoginScreen(): ReactNode {
  const controller = useController(LoginController);
  const readable = useReadable();
  return (
    <AuthPage testID="login-screen" onSubmit={() => void controller.validateCredentials()}>
      <AuthTitle title="Log In" />
      <BoundTxtField
        of={LoginController}
        id={BuilderIDs.loginEmailTextField}
        bind={(c) => ({ controller: c.emailController, error: c.emailError })}
        testID="login-email"
        label="Email Address"
        hint="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="username"
      />
      <BoundTxtField
        of={LoginController}
        id={BuilderIDs.loginPasswordTextField}
        bind={(c) => ({
          controller: c.passwordController,
          error: c.passwordError,
          obscure: c.obscurePassword,
          onToggle: () => c.toggleShowPass(),
        })}
        testID="login-password"
        label="Password"
        hint="Password"
        autoComplete="current-password"
        textContentType="password"
      />
      <Pressable
        testID="login-forgot"
        accessibilityRole="link"
        onPress={() => Nav.to('/forgot')}
        style={styles.forgot}
      >
        <AppText style={{ color: readable(Palette.blue) }}>Forgot Password?</AppText>
      </Pressable>
      <Builder of={LoginController} id={BuilderIDs.loginSubmitButton}>
        {(c) => (
          <BsButton
            testID="login-submit"
            type={ButtonType.warning}
            label="Login"
            expand
            loading={c.isLoading}
            onPressed={() => void controller.validateCredentials()}
          />
        )}
      </Builder>
      <TextDivider text="Don't have an account?" />
      <BsOutlineButton
        testID="login-register"
        type={ButtonType.primary}
        label="Register"
        expand
        onPressed={() => Nav.to('/register')}
      />
      <PrivacyPolicyLink />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
});
