import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';

/** "Like this app?"; closes with the answer. */
export function AppReviewDialog({ answer }: { answer: (likes: boolean) => void }): ReactNode {
  const readable = useReadable();
  const muted = readable(Palette.grey);
  return (
    <DialogFrame testID="app-review-dialog">
      <View style={styles.titleRow}>
        <Icon name="thumb-up" size={32} color={Palette.blue} />
        <AppText style={styles.title} role="heading">
          Like this app?
        </AppText>
      </View>
      <AppText style={[styles.message, { color: muted }]}>
        Does this app help you in preparation of your tests and exams?
      </AppText>
      <View style={styles.buttons}>
        <BsOutlineButton
          type={ButtonType.danger}
          label="No"
          expand
          onPressed={() => answer(false)}
          style={styles.button}
        />
        <BsButton
          type={ButtonType.success}
          label="Yes"
          expand
          onPressed={() => answer(true)}
          style={styles.button}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { fontSize: 20 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
