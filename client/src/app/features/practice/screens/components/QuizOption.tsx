import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { plainTextOf } from '../../../../../platform/ui/htmlSafety';
import { HtmlText } from '../../../../../platform/ui/HtmlText';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

interface QuizOptionProps {
  html: string;
  option: number;
  questionIndex: number;
  selected: boolean;
  onSelect: (questionIndex: number, option: number) => void;
}

/** One option of a question: blue when chosen, and then deaf to taps. */
export const QuizOption = memo(function QuizOption({
  html,
  option,
  questionIndex,
  selected,
  onSelect,
}: QuizOptionProps): ReactNode {
  const theme = useAppTheme();
  const textColor = selected ? Palette.white : theme.onPrimary;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={plainTextOf(html)}
      onPress={selected ? undefined : () => onSelect(questionIndex, option)}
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
    paddingHorizontal: 16,
    minHeight: 52,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
