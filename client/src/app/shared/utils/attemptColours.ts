import { Palette } from '../theme/Palette';

/** Score colour of an overview: up to 30 red, up to 70 amber, above green. */
export function marksColour(marks: number): string {
  if (marks <= 30) return Palette.red;
  if (marks <= 70) return Palette.amber;
  return Palette.green;
}

/** Time colour: under 100 seconds green, under 200 amber, else red. */
export function timeColour(totalSeconds: number): string {
  if (totalSeconds < 100) return Palette.green;
  if (totalSeconds < 200) return Palette.amber;
  return Palette.red;
}

export const QuestionStatus = {
  skipped: { label: 'Skipped', colour: Palette.amber, icon: 'warning' },
  correct: { label: 'Correct', colour: Palette.green, icon: 'check-circle' },
  wrong: { label: 'Wrong', colour: Palette.red, icon: 'cancel' },
} as const;
export type QuestionStatus = (typeof QuestionStatus)[keyof typeof QuestionStatus];

/** Options are numbered 1 to 4; a selection of 0 is a skipped question. */
export function questionStatus(selected: number, correct: number): QuestionStatus {
  if (selected === 0) return QuestionStatus.skipped;
  return selected === correct ? QuestionStatus.correct : QuestionStatus.wrong;
}

/** How an option is marked in a review: the right one green, a wrong choice red. */
export function optionMark(
  option: number,
  selected: number,
  correct: number,
): 'right' | 'chosen' | 'plain' {
  if (option === correct) return 'right';
  if (option === selected) return 'chosen';
  return 'plain';
}
