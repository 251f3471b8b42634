/*
 * Holds the service's declared answers against the zod models the app parses them with, in two
 * ways. First it builds sample answers from each declared schema and lets the app's model parse
 * them. Then it walks model and schema side by side and names members the app reads that are
 * undeclared, or needs although they are optional. `MODELS` and `UNREAD` together must name every
 * endpoint, so a new one fails the first test until it is entered.
 */
import { type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { type z } from 'zod';

import { ENDPOINT_REPLIES } from '../../../service/src/routes/replies';
import { ForgotModel } from '../../src/app/features/auth/models/ForgotModel';
import { LoginModel } from '../../src/app/features/auth/models/LoginModel';
import { RegisterModel } from '../../src/app/features/auth/models/RegisterModel';
import { UpdateResetModel } from '../../src/app/features/auth/models/UpdateResetModel';
import { VerifyResetModel } from '../../src/app/features/auth/models/VerifyResetModel';
import { detailsSchema } from '../../src/app/features/history/data/apis/AttemptApi';
import { pageSchema as exportPageSchema } from '../../src/app/features/history/data/apis/ExportApi';
import { pageSchema } from '../../src/app/features/history/data/apis/LoadMoreApi';
import { DataModel } from '../../src/app/features/home/models/DataModel';
import { poolSchema } from '../../src/app/features/practice/data/apis/QuizApi';
import { ResultModel } from '../../src/app/features/practice/models/ResultModel';
import { AuthModel } from '../../src/app/features/profile/models/AuthModel';
import { DeleteModel } from '../../src/app/features/profile/models/DeleteModel';
import { EmailModel } from '../../src/app/features/profile/models/EmailModel';
import { FeedbackModel } from '../../src/app/features/profile/models/FeedbackModel';
import { NameModel } from '../../src/app/features/profile/models/NameModel';
import { PasswordModel } from '../../src/app/features/profile/models/PasswordModel';

// The service declares each endpoint's answer (service/src/routes/replies.ts; its tests check
// every answer they get against it); the app parses answers with its zod models. Each pair is
// checked both ways here, so that neither can change without the other.

type Zod = z.ZodType;

/** The app's model of each endpoint's 200 answer; `/auth/reset` answers two operations. */
const MODELS: [endpoint: string, models: Zod[]][] = [
  ['POST /auth/login', [LoginModel.schema]],
  ['POST /auth/register', [RegisterModel.schema]],
  ['POST /auth/forgot', [ForgotModel.schema]],
  ['POST /auth/reset', [VerifyResetModel.schema, VerifyResetModel.schema, UpdateResetModel.schema]],
  ['GET /user/:userID/course/:appID', [DataModel.schema]],
  ['POST /user/update/name', [NameModel.schema]],
  ['POST /user/update/email', [EmailModel.schema]],
  ['POST /user/update/password', [PasswordModel.schema]],
  ['POST /user/feedback', [FeedbackModel.schema]],
  ['POST /user/delete/authenticate', [AuthModel.schema]],
  ['DELETE /user/delete/attempts', [DeleteModel.schema]],
  ['DELETE /user/delete/account', [DeleteModel.schema]],
  ['GET /quiz/questions/:userID/:appID/:topicID', [poolSchema()]],
  ['POST /quiz/submit', [ResultModel.schema]],
  ['GET /history/:userID/:appID/attempts/:page', [pageSchema()]],
  ['GET /history/:userID/:appID/:ids', [detailsSchema()]],
  ['GET /history/:userID/:appID/export', [exportPageSchema()]],
];
/** Answers the app reads no model from (the health check; the sign-out, repeated until it is sent). */
const UNREAD = ['GET /health', 'POST /auth/logout'];

/**
 * The part of JSON Schema that the sampler and the comparison read; a keyword not listed here has
 * no influence on either.
 */
interface Json {
  type?: string;
  properties?: Record<string, Json>;
  required?: string[];
  anyOf?: Json[];
  items?: Json;
  const?: unknown;
  examples?: unknown[];
  minimum?: number;
  maximum?: number;
}

interface Way {
  /** Optional members too, or only the required ones. */
  full: boolean;
  /** Which branch of each union (first or last). */
  last: boolean;
}

/** An answer the schema allows, chosen by `way` (at every depth). */
function sample(schema: Json, way: Way): unknown {
  // Only the first or the last branch is taken, so with three or more the middle ones are not
  // reached from here. The tests below therefore go through the top-level branches one by one.
  if (schema.anyOf) return sample(schema.anyOf[way.last ? schema.anyOf.length - 1 : 0]!, way);
  // Tested by key and not by value, because a constant may itself be null, false or 0.
  if ('const' in schema) return schema.const;
  // Comes before the made-up values: a string with a required form would not accept "some text",
  // so the schema has to offer an example.
  if (schema.examples?.length) return schema.examples[0];
  switch (schema.type) {
    case 'object': {
      const required = new Set(schema.required ?? []);
      const out: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(schema.properties ?? {})) {
        // Optional members are left out unless `full` is set, which shows whether the model copes
        // without them.
        if (way.full || required.has(key)) out[key] = sample(member, way);
      }
      return out;
    }
    case 'array':
      return [sample(schema.items!, way)];
    case 'string':
      return way.full ? 'some text' : '';
    case 'integer':
      // Aims for 3 when full and 0 otherwise, then moves into the bounds: with a minimum of 1 the
      // low sample is 1, and with a maximum of 2 the full one is 2.
      return Math.min(schema.maximum ?? 3, Math.max(schema.minimum ?? 0, way.full ? 3 : 0));
    case 'boolean':
      return way.full;
    case 'null':
      return null;
    default:
      // A kind of schema the sampler does not know stops the test instead of passing unchecked; it
      // needs a case above.
      throw new Error(`no sample for ${JSON.stringify(schema)}`);
  }
}

const WAYS: Way[] = [
  { full: false, last: false },
  { full: false, last: true },
  { full: true, last: false },
  { full: true, last: true },
];

interface ZodDef {
  type: string;
  shape?: Record<string, Zod>;
  in?: Zod;
  innerType?: Zod;
  element?: Zod;
}
/**
 * Reads zod's internal definition, which its public types do not offer in this form, so a new
 * major version of zod may need a change here.
 */
const defOf = (schema: Zod) => (schema as unknown as { _zod: { def: ZodDef } })._zod.def;

/** The zod schema under transforms and defaults, and whether a missing value is accepted. */
function unwrap(schema: Zod): { core: Zod; optional: boolean } {
  let core = schema;
  let optional = false;
  // Wrappers can be nested in any order, so they are peeled off one at a time until something else
  // is left.
  for (;;) {
    const def = defOf(core);
    // Follows the input side of a transform, because that is what the raw answer has to satisfy.
    if (def.type === 'pipe') core = def.in!;
    else if (['optional', 'default', 'prefault', 'catch'].includes(def.type)) {
      optional = true;
      // Nullable alone does not set `optional`: it accepts null, but the member must still be
      // there.
      core = def.innerType!;
    } else if (def.type === 'nullable') core = def.innerType!;
    else return { core, optional };
  }
}

/** The object (or array) branches of a schema, without its null branch. */
const branchesOf = (schema: Json): Json[] =>
  schema.anyOf ? schema.anyOf.flatMap(branchesOf) : schema.type === 'null' ? [] : [schema];

/**
 * Where the app's model reads a member the schema does not declare, or needs one the schema
 * leaves optional, as paths such as `userData.email`.
 */
function mismatches(model: Zod, schema: Json, path: string): string[] {
  const { core } = unwrap(model);
  const def = defOf(core);
  const branches = branchesOf(schema);
  if (def.type === 'array') {
    // The item schema comes from the first list branch; a null branch beside it is already gone
    // through `branchesOf`.
    const items = branches.find((b) => b.type === 'array')?.items;
    return items ? mismatches(def.element!, items, `${path}[]`) : [`${path} is no list`];
  }
  // Plain values end the walk without a comparison of their types. A wrong type shows up in the
  // parse test, which feeds real samples to the model.
  if (def.type !== 'object') return [];
  const objects = branches.filter((b) => b.type === 'object');
  if (objects.length === 0) return [`${path} is no object`];
  const found: string[] = [];
  for (const [key, member] of Object.entries(def.shape!)) {
    const at = path === '' ? key : `${path}.${key}`;
    // One branch that declares the member is enough, since a union may carry it in only some of
    // its forms.
    const declaring = objects.filter((o) => o.properties?.[key]);
    if (declaring.length === 0) {
      found.push(`${at} is not in the answer`);
      continue;
    }
    // Counts as a mismatch if even one declaring branch leaves the member optional, because that
    // answer may come without it.
    if (!unwrap(member).optional && declaring.some((o) => !o.required?.includes(key))) {
      found.push(`${at} is needed by the app but optional in the answer`);
    }
    // Goes down into every declaring branch, with the path growing on the way, for example from
    // `userData` to `userData.email`.
    found.push(...declaring.flatMap((o) => mismatches(member, o.properties![key]!, at)));
  }
  return found;
}

describe("the service's answers and the app's models", () => {
  it('cover every endpoint', () => {
    // Both lists are sorted and compared whole, so an endpoint that is missing, left over or
    // entered twice fails.
    expect([...MODELS.map(([endpoint]) => endpoint), ...UNREAD].sort()).toEqual(
      Object.keys(ENDPOINT_REPLIES).sort(),
    );
  });

  describe.each(MODELS)('%s', (endpoint, models) => {
    const schema = ENDPOINT_REPLIES[endpoint] as TSchema & Json;
    const branches = schema.anyOf ?? [schema];
    // Pairs each branch with the model at the same position, or with the first where there is
    // none. `/auth/reset` lists its verify model twice so that its third branch meets the update
    // model.
    const pairs = branches.map((branch, i) => [branch, models[i] ?? models[0]!] as const);

    it('parse every answer the schema allows', () => {
      for (const [branch, model] of pairs) {
        for (const way of WAYS) {
          const answer = sample(branch, way);
          // Checks the sample against the service's own schema first, so a badly built sample is
          // not taken for a fault in the model.
          expect(Value.Check(schema, answer)).toBe(true);
          const parsed = model.safeParse(answer);
          // The answer is part of both sides only so that a failure prints the sample that did not
          // parse.
          expect({ answer, issues: parsed.error?.issues }).toEqual({ answer, issues: undefined });
        }
      }
    });

    it('read only members the answer declares, and need only those it always sends', () => {
      // The set drops the model listed twice. Here each model is held against the whole schema and
      // not only its own branch.
      for (const model of new Set(models)) expect(mismatches(model, schema, '')).toEqual([]);
    });
  });

  // The check itself, on a drift of each kind.
  it.each([
    [
      'members the answer lacks',
      { type: 'object', properties: {}, required: [] },
      ['exists is not in the answer', 'sent is not in the answer'],
    ],
    [
      'a member the answer leaves optional',
      {
        type: 'object',
        properties: { exists: { type: 'boolean' }, sent: { type: 'boolean' } },
        required: ['sent'],
      },
      ['exists is needed by the app but optional in the answer'],
    ],
  ])('finds %s', (_case, schema, expected) => {
    // `ForgotModel` needs `exists` and `sent`, so an empty object must yield both findings, and a
    // schema that requires only `sent` must yield one for `exists`.
    expect(mismatches(ForgotModel.schema, schema, '')).toEqual(expected);
  });
});
