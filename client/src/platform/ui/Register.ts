import { type NavArgs } from './NavArgs';

/**
 * What the app tells this layer about itself, by augmenting this interface: `routeArgs`, the
 * argument map of each route by name, and `builderIds`, the identifiers of the parts of a screen
 * a controller rebuilds. Without them names and identifiers are plain text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

/** Argument maps by route name; `undefined` where a route takes none. */
export type ArgsMap = { readonly [name: string]: NavArgs | undefined };

export type RegisteredArgs = Register extends { routeArgs: infer A extends ArgsMap } ? A : ArgsMap;

export type RegisteredBuilderId = Register extends { builderIds: infer I extends string }
  ? I
  : string;

/** The arguments a navigation to `R` passes: optional where the route may go without. */
export type ArgsParam<A extends ArgsMap, R extends keyof A> = undefined extends A[R]
  ? [args?: A[R]]
  : [args: A[R]];

/** The routes that may be entered without arguments, such as the start route. */
export type RouteWithoutArgs<A extends ArgsMap> = {
  [R in keyof A & string]: undefined extends A[R] ? R : never;
}[keyof A & string];
