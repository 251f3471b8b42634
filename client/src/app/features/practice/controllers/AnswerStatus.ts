import { type MaterialIconName } from '../../../shared/components/MaterialIconName';
import { Palette } from '../../../shared/theme/Palette';

import { type AttemptRecord } from './AttemptRecord';

/** How one answer went, with its colour, icon and words. */
export const AnswerStatus = {
  skipped: { color: Palette.amber, icon: 'warning', label: 'Skipped' },
  correct: { color: Palette.green, icon: 'check', label: 'Correct' },
  wrong: { color: Palette.red, icon: 'close', label: 'Wrong' },
} as const satisfies Record<string, { color: string; icon: MaterialIconName; label: string }>;
export type AnswerStatus = (typeof AnswerStatus)[keyof typeof AnswerStatus];

export function answerStatusOf(record: AttemptRecord): AnswerStatus {
  if (record.selectedIndex === 0) return AnswerStatus.skipped;
  if (record.selectedIndex === record.correctIndex) return AnswerStatus.correct;
  return AnswerStatus.wrong;
}
