import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';
import { showDialog } from '../../../../shared/utils/showDialog';

function RegisterErrorContent({ close }: { close: () => void }): ReactNode {
  const readable = useReadable();
  const theme = useAppTheme();
  return (
    <DialogFrame testID="register-dialog">
      <Pressable
        testID="register-dialog-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={close}
        style={styles.close}
      >
        <Icon name="close" size={24} color={theme.icons} />
      </Pressable>
      <View style={styles.titleRow}>
        <Icon name="error" size={32} color={Palette.red} />
        <AppText style={[styles.title, { color: readable(Palette.red) }]}>Error</AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey) }]}>
        There was an error in registration, please try again in a while
      </AppText>
      <BsButton
        type={ButtonType.secondary}
        label="OK"
        expand
        onPressed={close}
        testID="register-dialog-ok"
      />
    </DialogFrame>
  );
}

/** The service refused the registration; the form keeps its content. */
export const RegisterDialog = {
  show(): void {
    showDialog((close) => <RegisterErrorContent close={close} />, 'Error');
  },
};

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  title: { fontSize: 24 },
  message: { textAlign: 'center' },
});
