import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Builder, Nav, useController } from '../../../../platform/ui';
import { AppText } from '../../../shared/components/AppText';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { TxtField } from '../../../shared/components/TxtField';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Palette } from '../../../shared/theme/Palette';
import { LoginController } from '../controllers/LoginController';

import { AuthPage } from './components/AuthPage';
import { AuthTitle } from './components/AuthTitle';
import { PrivacyPolicyLink } from './components/PrivacyPolicyLink';
import { TextDivider } from './components/TextDivider';

export function LoginScreen(): ReactNode {
  const controller = useController(LoginController);
  return (
    <AuthPage testID="login-screen">
      <AuthTitle title="Log In" />
      <Builder of={LoginController} id={BuilderIDs.loginEmailTextField}>
        {(c) => (
          <TxtField
            testID="login-email"
            controller={c.emailController}
            label="Email Address"
            hint="Email"
            error={c.emailError}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="username"
          />
        )}
      </Builder>
      <Builder of={LoginController} id={BuilderIDs.loginPasswordTextField}>
        {(c) => (
          <TxtField
            testID="login-password"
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
      <Pressable
        testID="login-forgot"
        accessibilityRole="link"
        onPress={() => Nav.to('/forgot')}
        style={styles.forgot}
      >
        <AppText style={styles.forgotText}>Forgot Password?</AppText>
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
  forgotText: { color: Palette.blue },
});
