import { type z } from 'zod';

// Lists in a record are shared between controllers: nobody may change them in place.
type ReadonlyValue<V> = V extends readonly (infer E)[] ? readonly E[] : V;

/** A record's fields as its JSON schema gives them, all read-only. */
export type RecordFields<S extends z.ZodType<object>> = {
  readonly [K in keyof z.output<S>]: ReadonlyValue<z.output<S>[K]>;
};

export type JsonRecordClass<S extends z.ZodType<object>> = new (
  fields: RecordFields<S>,
) => RecordFields<S>;

/**
 * The base of a record class whose fields are written once, in its JSON schema `S`:
 *
 *     const topicJson = z.object({ topicID: jsonInt, topicName: z.string() });
 *     class TopicModel extends JsonRecord<typeof topicJson>() {
 *       static readonly schema = topicJson.transform((json) => new TopicModel(json));
 *       static fromJson(json: unknown): TopicModel {
 *         return parseJson(TopicModel.schema, json, 'TopicModel');
 *       }
 *     }
 *
 * The instance takes the parsed fields as they are; `schema` nests in other records' schemas.
 */
export function JsonRecord<S extends z.ZodType<object>>(): JsonRecordClass<S> {
  // Only a constructor: the subclass is the record, this gives it its fields.
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class
  class Base {
    constructor(fields: RecordFields<S>) {
      Object.assign(this, fields);
    }
  }
  return Base as JsonRecordClass<S>;
}
