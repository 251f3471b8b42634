/*
 * Offers to resume or discard a kept quiz, naming its topic. Each button reports its choice as a
 * string through choose, and the component neither closes itself nor touches the quiz. In
 * practiceDialogs, choose is the overlay's close, so the string becomes the dialog's result and
 * the caller acts on it.
 */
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

/** Over home when a quiz with time left was kept: take it up where it was, or drop it. */
export function UnfinishedQuizDialog({
  topicName,
  choose,
}: {
  topicName: string;
  /**
   * The dialog is opened as dismissible, so it can also go away without choose being called;
   * practiceDialogs.unfinishedQuiz turns that case into undefined. The two strings here must match
   * the ones it checks for.
   */
  choose: (choice: 'resume' | 'discard') => void;
}): ReactNode {
  const readable = useReadable();
  const muted = readable(Palette.grey);
  return (
    <DialogFrame testID="unfinished-quiz-dialog">
      <View style={styles.titleRow}>
        <AppText style={styles.title} role="heading">
          You have an unfinished quiz
        </AppText>
        <Icon name="timer" size={28} color={Palette.amber} />
      </View>
      <AppText style={[styles.message, { color: muted }]} numberOfLines={2}>
        {`Topic: ${topicName}`}
      </AppText>
      <View style={styles.buttons}>
        <BsOutlineButton
          type={ButtonType.danger}
          label="Discard"
          expand
          onPressed={() => choose('discard')}
          style={styles.button}
          testID="unfinished-discard"
        />
        <BsButton
          type={ButtonType.primary}
          label="Resume"
          expand
          onPressed={() => choose('resume')}
          style={styles.button}
          testID="unfinished-resume"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * flexShrink lets the long heading wrap within its row rather than push the timer icon out. The
 * topic line is held to two lines where it is drawn, so a long name cannot stretch the dialog.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
  },
  title: { fontSize: 20, flexShrink: 1 },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  button: { flex: 1 },
});
