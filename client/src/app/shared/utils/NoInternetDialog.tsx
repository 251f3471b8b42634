import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { BsButton } from '../components/BsButton';
import { ButtonType } from '../components/ButtonType';
import { Icon } from '../components/Icon';
import { Palette } from '../theme/Palette';
import { Spacing } from '../theme/Spacing';
import { useReadable } from '../theme/useReadable';

import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';

function NoInternetContent({ close }: { close: () => void }): ReactNode {
  const readable = useReadable();
  return (
    <DialogFrame testID="no-internet-dialog">
      <View style={styles.titleRow}>
        <Icon name="wifi-off" size={36} color={Palette.amber} />
        <AppText style={[styles.title, { color: readable(Palette.amber) }]}>No Internet</AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey) }]}>
        Please check your wifi or mobile data
      </AppText>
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
    showDialog((close) => <NoInternetContent close={close} />, 'No Internet');
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { fontSize: 18 },
  message: { textAlign: 'center' },
});
