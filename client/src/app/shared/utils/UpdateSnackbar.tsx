import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Nav } from '../../../platform/ui';
import { AppText } from '../components/AppText';
import { Palette } from '../theme/Palette';
import { useAppTheme } from '../theme/useAppTheme';

export const UPDATE_SNACKBAR_MS = 3000;
const SLIDE_MS = 500;
// Far enough above the top edge to hide the notice before it slides in.
const HIDDEN_OFFSET = -160;

interface UpdateNoticeProps {
  subject: string;
  message: string;
}

function UpdateNotice({ subject, message }: UpdateNoticeProps): ReactNode {
  const theme = useAppTheme();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  useEffect(() => {
    // The out-slide plays the ease-out-back curve backwards, so it leaves as it came.
    const animation = Animated.sequence([
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.back(1.7)),
        useNativeDriver: true,
      }),
      Animated.delay(UPDATE_SNACKBAR_MS - 2 * SLIDE_MS),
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
      testID="update-snackbar"
      accessibilityRole="alert"
      style={[
        styles.notice,
        { backgroundColor: theme.primary, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="check-circle" size={20} color={Palette.green} />
        <AppText style={styles.title}>{`${subject} Updated`}</AppText>
      </View>
      <AppText style={styles.message}>{message}</AppText>
    </Animated.View>
  );
}

/** The notice that confirms an account edit ("Name", "Email", "Password"). */
export const UpdateSnackbar = {
  show(subject: string, message: string): void {
    Nav.notice(() => <UpdateNotice subject={subject} message={message} />, UPDATE_SNACKBAR_MS);
  },
};

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    gap: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16 },
  message: { color: Palette.grey, fontSize: 12 },
});
