import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Form } from '../../../../../platform/ui/Form';
import { Builder, useController } from '../../../../../platform/ui/react';
import { BoundTxtField } from '../../../../shared/components/BoundTxtField';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../../shared/theme/Spacing';
import { ResetPassController } from '../../controllers/ResetPassController';

export function ResetLoaded(): ReactNode {
  const controller = useController(ResetPassController);
  return (
    <Form
      onSubmit={() => void controller.validatePassword()}
      style={styles.form}
      testID="reset-loaded"
    >
      <BoundTxtField
        of={ResetPassController}
        id={BuilderIDs.resetNewPasswordTxtField}
        bind={(c) => ({
          controller: c.newPassword,
          error: c.newPasswordError,
          obscure: c.obscurePassword,
          onToggle: () => c.toggleNewPass(),
        })}
        testID="reset-new-password"
        label="New Password"
        hint="Password"
        showToggle
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <BoundTxtField
        of={ResetPassController}
        id={BuilderIDs.resetConfirmPasswordTxtField}
        bind={(c) => ({
          controller: c.confirmPassword,
          error: c.confirmPasswordError,
          obscure: c.obscurePassword,
        })}
        testID="reset-confirm-password"
        hint="Confirm Password"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <View style={styles.actions}>
        <Builder of={ResetPassController} id={BuilderIDs.resetPasswordButton}>
          {(c) => (
            <BsButton
              testID="reset-submit"
              type={ButtonType.primary}
              label="Reset Password"
              loading={c.isLoading}
              onPressed={() => void controller.validatePassword()}
            />
          )}
        </Builder>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.lg, paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
