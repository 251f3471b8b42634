import { type ReactNode } from 'react';

import {
  type AnyController,
  Builder,
  type BuilderIdOf,
  type ControllerType,
} from '../../../platform/ui';

import { TxtField, type TxtFieldProps } from './TxtField';

/** What a field takes from its controller on every rebuild of its part. */
export type FieldBinding = Pick<TxtFieldProps, 'controller' | 'error' | 'obscure' | 'onToggle'>;

export type BoundTxtFieldProps<T extends AnyController> = Omit<
  TxtFieldProps,
  keyof FieldBinding
> & {
  of: ControllerType<T>;
  /** The part's identifier: the field is rebuilt when its controller updates it. */
  id: BuilderIdOf<T>;
  bind: (controller: T) => FieldBinding;
};

/** A `TxtField` tagged with a rebuild identifier, its text, error and toggle read from `of`. */
export function BoundTxtField<T extends AnyController>({
  of,
  id,
  bind,
  ...field
}: BoundTxtFieldProps<T>): ReactNode {
  return (
    <Builder of={of} id={id}>
      {(controller) => <TxtField {...field} {...bind(controller)} />}
    </Builder>
  );
}
