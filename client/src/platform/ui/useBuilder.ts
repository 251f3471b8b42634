import { useCallback, useState, useSyncExternalStore } from 'react';

import { type AnyController, type BuilderIdOf, type ControllerType } from './Controller';
import { controllers } from './Nav';

/**
 * Finds the controller once (a screen keeps its controller through its leaving transition)
 * and re-renders the caller only when the controller updates `id` (or, without id, the
 * untagged parts).
 */
export function useBuilder<T extends AnyController>(
  type: ControllerType<T>,
  id?: BuilderIdOf<T>,
): T {
  const [controller] = useState(() => controllers.find(type));
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(id, listener),
    [controller, id],
  );
  const version = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}

/** The controller without subscribing to any part. */
export function useController<T extends AnyController>(type: ControllerType<T>): T {
  const [controller] = useState(() => controllers.find(type));
  return controller;
}
