import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';

export function AttemptError({ onRetry }: { onRetry: () => void }): ReactNode {
  const readable = useReadable();
  return (
    <View style={styles.box} testID="attempt-error">
      <View style={styles.title}>
        <Icon name="error" size={28} color={Palette.red} />
        <AppText style={[styles.error, { color: readable(Palette.red) }]}>Error</AppText>
      </View>
      <AppText style={styles.message}>
        Unexpected error occured, please try again in a while
      </AppText>
      <BsOutlineButton
        type={ButtonType.secondary}
        size={ButtonSize.small}
        label="Try Again"
        onPressed={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xxl },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  error: { fontSize: 24 },
  message: { textAlign: 'center' },
});
