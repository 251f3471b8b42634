import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { BsButton } from '../components/BsButton';
import { ButtonType } from '../components/ButtonType';
import { Palette } from '../theme/Palette';

import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';

function NoInternetContent({ close }: { close: () => void }): ReactNode {
  return (
    <DialogFrame testID="no-internet-dialog">
      <View style={styles.titleRow}>
        <MaterialIcons name="wifi-off" size={36} color={Palette.amber} />
        <AppText style={styles.title}>No Internet</AppText>
      </View>
      <AppText style={styles.message}>Please check your wifi or mobile data</AppText>
      <BsButton
        type={ButtonType.warning}
        label="OK"
        expand
        onPressed={close}
        testID="no-internet-ok"
      />
    </DialogFrame>
  );
}

/** The standard "No Internet" dialog. */
export const NoInternetDialog = {
  /** Resolves once the dialog is open; nobody waits for it to close. */
  async show(): Promise<void> {
    showDialog((close) => <NoInternetContent close={close} />);
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: Palette.amber, fontSize: 18 },
  message: { color: Palette.grey, textAlign: 'center' },
});
