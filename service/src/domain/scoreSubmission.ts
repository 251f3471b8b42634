export const QUESTIONS_PER_QUIZ = 10;
export const MARKS_PER_ANSWER = 10;
const OPTION_NUMBER: Record<string, number> = { A: 1, B: 2, C: 3, D: 4 };

export interface Score {
  marks: number;
  skipped: number;
  wrong: number;
  /** [mcqID, selected, correct] in quiz order; options count from 1, 0 is no answer. */
  answers: [number, number, number][];
}

/** Scores a quiz from the service's answer key (question id to letter), never the app's. */
export function scoreSubmission(
  mcqIDs: readonly number[],
  selected: readonly number[],
  key: ReadonlyMap<number, string>,
): Score {
  let right = 0;
  let skipped = 0;
  const answers = mcqIDs.map((mcqID, i): [number, number, number] => {
    const chosen = selected[i] ?? 0;
    const correct = OPTION_NUMBER[(key.get(mcqID) ?? '').toUpperCase()] ?? 0;
    if (chosen === 0) skipped += 1;
    else if (chosen === correct) right += 1;
    return [mcqID, chosen, correct];
  });
  return {
    marks: right * MARKS_PER_ANSWER,
    skipped,
    wrong: mcqIDs.length - right - skipped,
    answers,
  };
}
