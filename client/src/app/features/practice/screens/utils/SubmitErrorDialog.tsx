import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';

/** A submission failed; the quiz stays behind it with its answers. */
export function SubmitErrorDialog({
  close,
  message,
}: {
  close: () => void;
  message?: string;
}): ReactNode {
  const readable = useReadable();
  const muted = readable(Palette.grey);
  const red = readable(Palette.red);
  return (
    <DialogFrame testID="submit-error-dialog">
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: red }]} role="heading">
          Error
        </AppText>
        <Icon name="dangerous" size={28} color={Palette.red} />
      </View>
      <AppText style={[styles.message, { color: muted }]}>
        {message ?? 'An unexpected error occured while submitting your quiz'}
      </AppText>
      <BsOutlineButton
        type={ButtonType.danger}
        label="Back"
        expand
        onPressed={close}
        testID="submit-error-back"
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20 },
  message: { fontSize: 15 },
});
