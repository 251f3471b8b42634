import { questionJson, type QuestionJson } from '../../../shared/functions/jsonTypes';
import { parseJson } from '../../../shared/functions/parseJson';

/** One question of a past attempt; "ans" must be text but is not kept (the attempt has it). */
export class DetailModel {
  readonly mcqid: number;
  readonly desc: string;
  readonly opt1: string;
  readonly opt2: string;
  readonly opt3: string;
  readonly opt4: string;

  constructor(fields: Omit<QuestionJson, 'ans'>) {
    this.mcqid = fields.mcqid;
    this.desc = fields.desc;
    this.opt1 = fields.opt1;
    this.opt2 = fields.opt2;
    this.opt3 = fields.opt3;
    this.opt4 = fields.opt4;
  }

  static readonly schema = questionJson.transform(
    ({ ans: _ans, ...json }) => new DetailModel(json),
  );

  static fromJson(json: unknown): DetailModel {
    return parseJson(DetailModel.schema, json, 'DetailModel');
  }
}
