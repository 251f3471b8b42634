import { type QuizModel } from '../models/QuizModel';

/** One drawn question with the learner's answer: the only record of it until submission. */
export interface AttemptRecord {
  mcqID: number;
  /** 1 to 4; 0 until an option is chosen. */
  selectedIndex: number;
  /** 1 to 4; none when the question's answer letter is not A to D. */
  correctIndex: number | undefined;
  description: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
}

export function attemptRecordOf(question: QuizModel): AttemptRecord {
  return {
    mcqID: question.mcqid,
    selectedIndex: 0,
    correctIndex: question.correctIndex,
    description: question.desc,
    optionA: question.opt1,
    optionB: question.opt2,
    optionC: question.opt3,
    optionD: question.opt4,
  };
}

/** 10 marks for every answer that is the correct option; an unanswered one never is. */
export function marksOf(attempt: readonly AttemptRecord[]): number {
  return (
    attempt.filter((r) => r.selectedIndex !== 0 && r.selectedIndex === r.correctIndex).length * 10
  );
}
