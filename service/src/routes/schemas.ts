import { type TSchema, Type } from '@sinclair/typebox';

/** Fits PostgreSQL's integer, so no identifier can overflow a column. */
export const Id = Type.Integer({ minimum: 0, maximum: 2147483647 });

/** Text without NUL characters, which PostgreSQL cannot store. */
export const Text = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: '^[^\\x00]*$' });

/** Path segments carry decimal integers; nine digits keep them inside the integer columns. */
export const IdParam = Type.String({ pattern: '^[0-9]{1,9}$' });

export const Password = Text(1024);

export const body = <T extends TSchema>(schema: T) => ({ schema: { body: schema } });
