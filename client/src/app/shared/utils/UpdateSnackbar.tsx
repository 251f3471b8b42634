import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../platform/ui';
import { AppText } from '../components/AppText';
import { Icon } from '../components/Icon';
import { TopNotice } from '../components/TopNotice';
import { Palette } from '../theme/Palette';
import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';
import { useReadable } from '../theme/useReadable';

export const UPDATE_SNACKBAR_MS = 3000;

interface UpdateNoticeProps {
  subject: string;
  message: string;
}

function UpdateNotice({ subject, message }: UpdateNoticeProps): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  return (
    <TopNotice durationMs={UPDATE_SNACKBAR_MS} testID="update-snackbar">
      <View style={styles.titleRow}>
        <Icon name="check-circle" size={20} color={Palette.green} />
        <AppText style={styles.title}>{`${subject} Updated`}</AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey, theme.primary) }]}>
        {message}
      </AppText>
    </TopNotice>
  );
}

/** The notice that confirms an account edit ("Name", "Email", "Password"). */
export const UpdateSnackbar = {
  show(subject: string, message: string): void {
    Nav.notice(() => <UpdateNotice subject={subject} message={message} />, UPDATE_SNACKBAR_MS);
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontSize: 16 },
  message: { fontSize: 12 },
});
