/**
 * What each feature tells the registry about the services it registers, by augmenting this
 * interface from its own register file: a key's type is named here without the registry
 * importing the feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredServices {}

/** The type a feature registers under `name`; unknown until a feature declares it. */
export type Registered<N extends string> = N extends keyof RegisteredServices
  ? RegisteredServices[N]
  : unknown;

/** What a caller may use of an API client: its public members, so a stand-in needs no private state. */
export type Public<T> = { [K in keyof T]: T[K] };
