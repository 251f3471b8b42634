import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { showDialog } from '../../../../shared/utils/showDialog';

function FeedbackOutcome({ submitted }: { submitted: boolean }): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const colour = submitted ? Palette.green : Palette.red;
  return (
    <View
      style={[styles.frame, { backgroundColor: theme.primary }]}
      testID="feedback-dialog"
      role="alert"
    >
      <Icon name={submitted ? 'check-circle' : 'error'} size={48} color={colour} />
      <AppText style={[styles.text, { color: readable(colour, theme.primary) }]}>
        {submitted ? 'Feedback submitted' : 'Unexpected error'}
      </AppText>
    </View>
  );
}

export const FeedbackDialog = {
  show(submitted: boolean): string {
    return showDialog(() => <FeedbackOutcome submitted={submitted} />, 'Feedback').key;
  },
};

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    padding: Spacing.xxl,
    gap: Spacing.md,
    alignItems: 'center',
    minWidth: 240,
  },
  text: { fontSize: 18 },
});
