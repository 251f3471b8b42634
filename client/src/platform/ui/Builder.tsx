import { type ReactNode } from 'react';

import { type AnyController, type BuilderIdOf, type ControllerType } from './Controller';
import { useBuilder } from './useBuilder';

interface BuilderProps<T extends AnyController> {
  of: ControllerType<T>;
  id?: BuilderIdOf<T>;
  children: (controller: T) => ReactNode;
}

/** A part of a screen tagged with `id`: only it re-renders on `update([id])`. */
export function Builder<T extends AnyController>({ of, id, children }: BuilderProps<T>): ReactNode {
  const controller = useBuilder(of, id);
  return children(controller);
}
