import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { plainTextOf } from '../../../../../platform/ui/htmlSafety';
import { HtmlText } from '../../../../../platform/ui/HtmlText';
import { radioKeys } from '../../../../../platform/ui/react';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

interface QuizOptionProps {
  html: string;
  option: number;
  questionIndex: number;
  selected: boolean;
  /** Tab stops here: the chosen option, or the first while none is chosen. */
  tabbable: boolean;
  /** `moveOn` false: an arrow key checked it, and the learner may go on choosing. */
  onSelect: (questionIndex: number, option: number, moveOn?: boolean) => void;
}

const OPTION_COUNT = 4;

/**
 * One option of a question: blue when chosen, and then deaf to taps. A radio button: Space
 * chooses it as a tap does; the arrow keys move round the options and check each one reached.
 */
export const QuizOption = memo(function QuizOption({
  html,
  option,
  questionIndex,
  selected,
  tabbable,
  onSelect,
}: QuizOptionProps): ReactNode {
  const theme = useAppTheme();
  const textColor = selected ? Palette.white : theme.onPrimary;
  const choose = selected ? undefined : () => onSelect(questionIndex, option);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={plainTextOf(html)}
      onPress={choose}
      {...radioKeys({
        index: option - 1,
        count: OPTION_COUNT,
        tabbable,
        onSelect: choose,
        // Checked without moving on, or the next question would come before the one looked for.
        onArrow: (next) => onSelect(questionIndex, next + 1, false),
      })}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: selected ? Palette.blue : theme.primary },
        pressed && !selected ? styles.pressed : null,
      ]}
      testID={`quiz-option-${questionIndex + 1}-${option}`}
    >
      <HtmlText
        html={html}
        style={{
          color: textColor,
          fontFamily: Quicksand.semiBold,
          fontSize: 16,
          textAlign: 'center',
        }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: Spacing.lg,
    minHeight: 52,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
