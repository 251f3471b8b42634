import { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Builder, useController } from '../../../../../platform/ui';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { TxtField } from '../../../../shared/components/TxtField';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { ResetPassController } from '../../controllers/ResetPassController';

export function ResetLoaded(): ReactNode {
  const controller = useController(ResetPassController);
  return (
    <Pressable
      style={styles.form}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="reset-loaded"
    >
      <Builder of={ResetPassController} id={BuilderIDs.resetNewPasswordTxtField}>
        {(c) => (
          <TxtField
            testID="reset-new-password"
            controller={c.newPassword}
            label="New Password"
            hint="Password"
            showToggle
            obscure={c.obscurePassword}
            onToggle={() => c.toggleNewPass()}
            error={c.newPasswordError}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
      <Builder of={ResetPassController} id={BuilderIDs.resetConfirmPasswordTxtField}>
        {(c) => (
          <TxtField
            testID="reset-confirm-password"
            controller={c.confirmPassword}
            hint="Confirm Password"
            obscure={c.obscurePassword}
            error={c.confirmPasswordError}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      </Builder>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingHorizontal: 20, paddingTop: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
