import { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Builder, Curves, useController, useObservable } from '../../../../../platform/ui/react';
import { curved, useAnimation } from '../../../../../platform/ui/useAnimation';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { readableAtOpacity } from '../../../../shared/theme/readableColor';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { ResultController } from '../../controllers/ResultController';
import { timeColor } from '../../controllers/scoreColors';

const SIZE = 90;
const LABEL_OPACITY = 0.6;

function PoppedTime(): ReactNode {
  const result = useController(ResultController);
  const popIn = useAnimation(result.timePopIn);
  const time = useObservable(result.shownTime);
  const color = timeColor(result.totalSeconds);
  const theme = useAppTheme();
  const readable = useReadable();
  const text = readable(color, theme.primary);
  // The icon and the label are the time colour at 60 %, in a shade that can still be read so.
  const faint = withOpacity(readableAtOpacity(color, LABEL_OPACITY, theme.primary), LABEL_OPACITY);
  return (
    <Animated.View
      style={[styles.block, { transform: [{ scale: curved(popIn, Curves.easeOutBack) }] }]}
    >
      <AppText style={[styles.time, { color: text }]} testID="result-time">
        {time}
      </AppText>
      <View style={styles.labelRow}>
        <Icon name="schedule" size={16} color={faint} />
        <AppText style={[styles.label, { color: faint }]}>Time Taken</AppText>
      </View>
    </Animated.View>
  );
}

/** The time taken, counting up; its place stays empty until its turn. */
export function ResultTimeTaken(): ReactNode {
  return (
    <Builder of={ResultController} id={BuilderIDs.resultTimeTaken}>
      {(result) => (result.showTimeTaken ? <PoppedTime /> : <View style={styles.empty} />)}
    </Builder>
  );
}

const styles = StyleSheet.create({
  empty: { width: SIZE, height: SIZE },
  block: {
    minWidth: SIZE,
    minHeight: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  time: { fontSize: 30 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  label: { fontSize: 13 },
});
