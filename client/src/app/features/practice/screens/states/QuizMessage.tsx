import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { type MaterialIconName } from '../../../../shared/components/IconSource';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { QuizController } from '../../controllers/QuizController';

interface QuizMessageProps {
  title: string;
  text: string;
  color?: string;
  icon?: MaterialIconName;
  testID: string;
}

/** A title, a line and "Try Again": the error and no-connection states. */
function QuizMessage({ title, text, color, icon, testID }: QuizMessageProps): ReactNode {
  const quiz = useController(QuizController);
  const readable = useReadable();
  const muted = readable(Palette.grey);
  const titleColor = readable(color ?? Palette.black);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.titleRow}>
        {icon ? <Icon name={icon} size={28} color={color ?? Palette.black} /> : null}
        <AppText style={[styles.title, color ? { color: titleColor } : null]} role="heading">
          {title}
        </AppText>
      </View>
      <AppText style={[styles.text, { color: muted }]}>{text}</AppText>
      <BsOutlineButton
        type={ButtonType.secondary}
        size={ButtonSize.small}
        label="Try Again"
        onPressed={() => quiz.retry()}
        testID="quiz-try-again"
      />
    </View>
  );
}

export function QuizError(): ReactNode {
  return (
    <QuizMessage
      title="Error"
      text="Unexpected error occured, please try again in a while"
      color={Palette.red}
      icon="error"
      testID="quiz-error"
    />
  );
}

export function QuizNoInternet(): ReactNode {
  return (
    <QuizMessage
      title="No Internet"
      text="No internet connection, please check your wifi or mobile data and try again"
      testID="quiz-no-internet"
    />
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.lg,
    padding: Spacing.xxl,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontSize: 22 },
  text: { fontSize: 15, textAlign: 'center' },
});
