import { type ReactNode } from 'react';

import {
  type AnyController,
  Builder,
  type BuilderIdOf,
  type ControllerType,
} from '../../../platform/ui/react';

import { TxtField, type TxtFieldProps } from './TxtField';

/** What a field takes from its controller on every rebuild of its part. */
export type FieldBinding = Pick<TxtFieldProps, 'controller' | 'error' | 'obscure' | 'onToggle'> & {
  /** A hint that follows the controller (a value as it stands now), in place of `hint`. */
  hint?: string;
};

export type BoundTxtFieldProps<T extends AnyController> = Omit<
  TxtFieldProps,
  keyof FieldBinding
> & {
  /** The hint when the binding gives none. */
  hint?: string;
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
  hint = '',
  ...field
}: BoundTxtFieldProps<T>): ReactNode {
  return (
    <Builder of={of} id={id}>
      {(controller) => {
        const bound = bind(controller);
        return <TxtField {...field} {...bound} hint={bound.hint ?? hint} />;
      }}
    </Builder>
  );
}
