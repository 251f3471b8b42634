import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Nav } from '../../../../../platform/ui';
import { AppText } from '../../../../shared/components/AppText';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';

export const RECOVERY_SNACKBAR_MS = 5000;
const SLIDE_MS = 500;
// Far enough above the top edge to hide the notice before it slides in.
const HIDDEN_OFFSET = -160;

function RecoveryNotice(): ReactNode {
  const theme = useAppTheme();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: true,
      }),
      Animated.delay(RECOVERY_SNACKBAR_MS - 2 * SLIDE_MS),
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.back(1.7)),
        useNativeDriver: true,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="recovery-snackbar"
      accessibilityRole="alert"
      style={[
        styles.notice,
        { backgroundColor: theme.primary, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="volunteer-activism" size={20} color={Palette.red} />
        <AppText style={styles.title}>Good to see you back</AppText>
      </View>
      <AppText>We knew you would come back, we were missing you too! 😍</AppText>
    </Animated.View>
  );
}

/** Told after a login that called off a pending deletion; it stays over the next screen. */
export const RecoverySnackbar = {
  show(): void {
    Nav.notice(() => <RecoveryNotice />, RECOVERY_SNACKBAR_MS);
  },
};

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Palette.grey, 0.3),
    gap: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16 },
});
