export const QUESTIONS_PER_QUIZ = 10;

/**
 * Ten distinct indices of a pool of `poolSize`, in the order they were first drawn: draws
 * repeat until ten different ones are held. A smaller pool cannot give ten and is refused.
 */
export function drawQuestions(poolSize: number, random: () => number = Math.random): number[] {
  if (poolSize < QUESTIONS_PER_QUIZ) {
    throw new RangeError(`a quiz needs ${QUESTIONS_PER_QUIZ} questions, the pool has ${poolSize}`);
  }
  const drawn = new Set<number>();
  while (drawn.size < QUESTIONS_PER_QUIZ) {
    drawn.add(Math.min(poolSize - 1, Math.floor(random() * poolSize)));
  }
  return [...drawn];
}
