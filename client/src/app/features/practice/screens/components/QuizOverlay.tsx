import { type ReactNode, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { backdropBlur } from '../../../../../platform/ui/backdropBlur';
import { Builder, Curves, useController } from '../../../../../platform/ui/react';
import { curved, useAnimation } from '../../../../../platform/ui/useAnimation';
import { AppText } from '../../../../shared/components/AppText';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { QuizController } from '../../controllers/QuizController';

const ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
] as const;

function GridPanel({ left, top }: { left: number; top: number }): ReactNode {
  const quiz = useController(QuizController);
  const theme = useAppTheme();
  const value = useAnimation(quiz.overlayAnimation);
  const scale = curved(value, Curves.easeOutBack);
  const opacity = curved(value, Curves.ease, { end: 0.9 });
  return (
    <Animated.View
      style={[
        styles.panel,
        { left, right: left, top, backgroundColor: theme.background, opacity },
        { transform: [{ scale }] },
      ]}
      testID="quiz-grid"
    >
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((n) => {
            const current = n === quiz.questionNumber;
            return (
              <Pressable
                key={n}
                role="button"
                aria-label={`Question ${n}`}
                aria-current={current ? 'step' : undefined}
                onPress={current ? undefined : () => void quiz.toSpecificQuestion(n - 1)}
                style={[styles.number, { backgroundColor: current ? Palette.blue : theme.primary }]}
                testID={`quiz-grid-${n}`}
              >
                <AppText style={{ color: current ? Palette.white : theme.onPrimary, fontSize: 16 }}>
                  {String(n)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </Animated.View>
  );
}

/** The question grid over the whole screen: a blurred backdrop that closes it, and the numbers. */
export function QuizOverlay(): ReactNode {
  const layer = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | undefined>();
  return (
    <Builder of={QuizController} id={BuilderIDs.quizOverlay}>
      {(quiz) => {
        if (!quiz.isGridShown) return null;
        const anchor = quiz.gridAnchor;
        return (
          <View
            ref={layer}
            style={StyleSheet.absoluteFill}
            onLayout={() => layer.current?.measureInWindow((x, y) => setOrigin({ x, y }))}
          >
            <Pressable
              style={[StyleSheet.absoluteFill, backdropBlur(1.5)]}
              onPress={() => quiz.closeGrid()}
              role="button"
              aria-label="Close the question grid"
              testID="quiz-grid-backdrop"
            />
            {quiz.isOverlayOpen && anchor && origin ? (
              <GridPanel left={anchor.x - origin.x} top={anchor.y - origin.y + anchor.height + 6} />
            ) : null}
          </View>
        );
      }}
    </Builder>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    borderRadius: 16,
    padding: Spacing.lg,
    gap: Spacing.md,
    transformOrigin: 'left top',
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.25)',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  number: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
