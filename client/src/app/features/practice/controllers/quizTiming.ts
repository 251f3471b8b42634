/** The time of one quiz, in seconds. */
export const QUIZ_SECONDS = 300;
