import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { BsOutlineButton } from '../components/BsOutlineButton';
import { ButtonType } from '../components/ButtonType';
import { Icon } from '../components/Icon';
import { Palette } from '../theme/Palette';
import { Spacing } from '../theme/Spacing';
import { useReadable } from '../theme/useReadable';

import { DialogFrame } from './DialogFrame';
import { showDialog } from './showDialog';

function UnexpectedErrorContent({
  close,
  message,
}: {
  close: () => void;
  message: string | undefined;
}): ReactNode {
  const readable = useReadable();
  return (
    <DialogFrame testID="unexpected-error-dialog">
      <View style={styles.titleRow}>
        <Icon name="cancel" size={36} color={Palette.red} />
        <AppText style={[styles.title, { color: readable(Palette.red) }]}>Error</AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey) }]}>
        {message ?? 'There was an unexpected error, please try again in a while'}
      </AppText>
      <BsOutlineButton
        type={ButtonType.danger}
        label="Back"
        expand
        onPressed={close}
        testID="unexpected-error-back"
      />
    </DialogFrame>
  );
}

/** The standard dialog for a failed service call; `message` replaces its words when the cause is known. */
export const UnexpectedErrorDialog = {
  /** Resolves once the dialog is open; nobody waits for it to close. */
  async show(message?: string): Promise<void> {
    showDialog((close) => <UnexpectedErrorContent close={close} message={message} />, 'Error');
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { fontSize: 18 },
  message: { textAlign: 'center' },
});
