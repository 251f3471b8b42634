import { type ReactNode } from 'react';

import { type Controller, type ControllerType } from './Controller';
import { useBuilder } from './useBuilder';

interface BuilderProps<T extends Controller> {
  of: ControllerType<T>;
  id?: string;
  children: (controller: T) => ReactNode;
}

/** A part of a screen tagged with `id`: only it re-renders on `update([id])`. */
export function Builder<T extends Controller>({ of, id, children }: BuilderProps<T>): ReactNode {
  const controller = useBuilder(of, id);
  return children(controller);
}
