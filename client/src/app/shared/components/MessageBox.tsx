import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';

import { AppText } from './AppText';
import { BsButton } from './BsButton';
import { ButtonType } from './ButtonType';

interface MessageBoxProps {
  message: string;
  action: string;
  onAction: () => void;
  testID?: string;
}

/** A rounded box with a centred message over one full-width primary button. */
export function MessageBox({ message, action, onAction, testID }: MessageBoxProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.primary }]} testID={testID}>
      <AppText style={styles.message}>{message}</AppText>
      <BsButton type={ButtonType.primary} label={action} expand onPressed={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: Spacing.lg, gap: Spacing.lg },
  message: { fontSize: 16, textAlign: 'center' },
});
