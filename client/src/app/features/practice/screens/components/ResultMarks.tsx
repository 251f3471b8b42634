import { type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Builder, Curves, useController, useObservable } from '../../../../../platform/ui/react';
import { curved, useAnimation } from '../../../../../platform/ui/useAnimation';
import { AppText } from '../../../../shared/components/AppText';
import { ProgressRing } from '../../../../shared/components/ProgressRing';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { ResultController } from '../../controllers/ResultController';
import { scoreColor } from '../../controllers/scoreColors';

const SIZE = 120;

function PoppedRing(): ReactNode {
  const result = useController(ResultController);
  const popIn = useAnimation(result.marksPopIn);
  const fill = useAnimation(result.marksAnimation);
  const shown = useObservable(result.shownMarks);
  const color = scoreColor(result.marks);
  const theme = useAppTheme();
  const readable = useReadable();
  const number = readable(color, theme.primary);
  return (
    <Animated.View style={{ transform: [{ scale: curved(popIn, Curves.easeOutBack) }] }}>
      <ProgressRing
        progress={curved(fill, Curves.easeInOutQuart, { to: result.marks / 100 })}
        size={SIZE}
        thickness={10}
        color={color}
        trackColor={withOpacity(color, 0.1)}
      >
        <AppText
          style={[styles.score, { color: number }]}
          testID="result-marks"
          aria-label={`Score ${result.marks} out of 100`}
        >
          {String(shown)}
        </AppText>
      </ProgressRing>
    </Animated.View>
  );
}

/** The score ring; its place stays empty until its turn. */
export function ResultMarks(): ReactNode {
  return (
    <Builder of={ResultController} id={BuilderIDs.resultMarks}>
      {(result) => (result.showMarks ? <PoppedRing /> : <View style={styles.empty} />)}
    </Builder>
  );
}

const styles = StyleSheet.create({
  empty: { width: SIZE, height: SIZE },
  score: { fontSize: 34 },
});
