import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllers } from '../../../../../platform/ui';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';
import { QuizController } from '../../controllers/QuizController';

/** "Quit": ends the quiz without sending anything; "Back" returns to it. */
export function QuitQuizDialog({ close }: { close: () => void }): ReactNode {
  const readable = useReadable();
  const muted = readable(Palette.grey);
  return (
    <DialogFrame testID="quit-quiz-dialog">
      <View style={styles.titleRow}>
        <AppText style={styles.title} role="heading">
          Quit
        </AppText>
        <Icon name="cancel" size={28} color={Palette.red} />
      </View>
      <AppText style={[styles.message, { color: muted }]}>
        Are you sure you want to quit? Your progress will be lost
      </AppText>
      <View style={styles.buttons}>
        <BsButton
          type={ButtonType.secondary}
          label="Back"
          expand
          onPressed={close}
          style={styles.button}
          testID="quit-back"
        />
        <BsOutlineButton
          type={ButtonType.danger}
          label="Quit"
          expand
          onPressed={() => controllers.find(QuizController).quitQuiz()}
          style={styles.button}
          testID="quit-confirm"
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
