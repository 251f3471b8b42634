import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../../../../platform/ui/Form';
import { Builder, Nav, useController } from '../../../../platform/ui/react';
import { BoundTxtField } from '../../../shared/components/BoundTxtField';
import { BsButton } from '../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../shared/components/ButtonType';
import { SimpleAppBar } from '../../../shared/components/SimpleAppBar';
import { BuilderIDs } from '../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { ForgotController } from '../controllers/ForgotController';

import { MailSentNotice } from './components/MailSentNotice';

function ForgotForm(): ReactNode {
  const controller = useController(ForgotController);
  return (
    <Form onSubmit={() => void controller.validateInput()} style={styles.column}>
      <BoundTxtField
        of={ForgotController}
        id={BuilderIDs.forgotTextField}
        bind={(c) => ({ controller: c.email, error: c.emailError })}
        testID="forgot-email"
        label="Please enter your email address"
        hint="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <View style={styles.actions}>
        <Builder of={ForgotController} id={BuilderIDs.forgotSubmitButton}>
          {(c) => (
            <BsButton
              testID="forgot-submit"
              type={ButtonType.primary}
              label="Send Email"
              loading={c.isLoading}
              onPressed={() => void controller.validateInput()}
            />
          )}
        </Builder>
      </View>
    </Form>
  );
}

function MailSent(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={styles.column}>
      <MailSentNotice />
      <BsOutlineButton
        testID="forgot-back-home"
        type={theme.brightness === 'dark' ? ButtonType.light : ButtonType.dark}
        icon="home"
        label="Back to home"
        onPressed={() => Nav.back()}
        style={styles.back}
      />
    </View>
  );
}

export function ForgotScreen(): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="forgot-screen">
      <SimpleAppBar title="Forgot Password" />
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <Builder of={ForgotController} id={BuilderIDs.forgotScreenState}>
          {(c) => (c.mailSent ? <MailSent /> : <ForgotForm />)}
        </Builder>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.lg,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  back: { alignSelf: 'flex-start' },
});
