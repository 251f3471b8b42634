import { JsonRecord } from '../../../shared/functions/JsonRecord';
import { questionJson } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

const OPTION_OF_LETTER: ReadonlyMap<string, number> = new Map([
  ['A', 1],
  ['B', 2],
  ['C', 3],
  ['D', 4],
]);

/** One question of a topic's pool; texts are HTML. */
export class QuizModel extends JsonRecord<typeof questionJson>() {
  static readonly schema = questionJson.transform((json) => new QuizModel(json));

  static fromJson(json: unknown): QuizModel {
    return parseJson(QuizModel.schema, json, 'QuizModel');
  }

  /** The correct option 1 to 4 from the letter in either case; none when the letter is not A to D. */
  get correctIndex(): number | undefined {
    return OPTION_OF_LETTER.get(this.ans.toUpperCase());
  }
}
