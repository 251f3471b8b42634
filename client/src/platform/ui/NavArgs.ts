/** The one map of named values a navigation carries to its route. */
export type NavArgs = Readonly<Record<string, unknown>>;
