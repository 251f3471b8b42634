import { type QuizModel } from '../models/QuizModel';

/** A question as the device keeps it: the service's JSON members, the identifier as text. */
export function keptQuestion(q: QuizModel) {
  return {
    mcqid: String(q.mcqid),
    desc: q.desc,
    opt1: q.opt1,
    opt2: q.opt2,
    opt3: q.opt3,
    opt4: q.opt4,
    ans: q.ans,
  };
}
