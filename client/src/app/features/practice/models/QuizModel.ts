import { questionJson, type QuestionJson } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const OPTION_OF_LETTER: ReadonlyMap<string, number> = new Map([
  ['A', 1],
  ['B', 2],
  ['C', 3],
  ['D', 4],
]);

/** One question of a topic's pool; texts are HTML. */
export class QuizModel {
  readonly mcqid: number;
  readonly desc: string;
  readonly opt1: string;
  readonly opt2: string;
  readonly opt3: string;
  readonly opt4: string;
  readonly ans: string;

  constructor(fields: QuestionJson) {
    this.mcqid = fields.mcqid;
    this.desc = fields.desc;
    this.opt1 = fields.opt1;
    this.opt2 = fields.opt2;
    this.opt3 = fields.opt3;
    this.opt4 = fields.opt4;
    this.ans = fields.ans;
  }

  /** The correct option 1 to 4 from the letter in either case; none when the letter is not A to D. */
  get correctIndex(): number | undefined {
    return OPTION_OF_LETTER.get(this.ans.toUpperCase());
  }

  static readonly schema = questionJson.transform((json) => new QuizModel(json));

  static fromJson(json: unknown): QuizModel {
    return parseJson(QuizModel.schema, json, 'QuizModel');
  }
}
