import { type AnyController, type BuilderIdOf, type Observable } from '../../../platform/ui';

type ErrorKey<T> = { [K in keyof T]: T[K] extends string | undefined ? K : never }[keyof T];

export interface FieldRule<T extends AnyController> {
  /** The rebuild identifier of the field's part. */
  id: BuilderIdOf<T>;
  /** The controller field that holds the error text shown under the field. */
  error: ErrorKey<T>;
  /** The values the rule reads; a change of any of them checks the field again. */
  sources: readonly Observable<string>[];
  /** The message the field's value earns now; '' when it is valid. */
  check(): string;
}

/**
 * A field's error goes as soon as its value passes the field's own rule, not at the next press
 * of the form's button. Errors are only cleared here, never set. Answers the unsubscriber.
 */
export function clearErrorsWhenValid<T extends AnyController>(
  controller: T,
  rules: readonly FieldRule<T>[],
): () => void {
  const sources = new Set(rules.flatMap((rule) => rule.sources));
  const stops = [...sources].map((source) =>
    source.subscribe(() => {
      const cleared: BuilderIdOf<T>[] = [];
      for (const rule of rules) {
        if (!rule.sources.includes(source)) continue;
        const shown = controller[rule.error] as string | undefined;
        if (!shown || rule.check() !== '') continue;
        (controller[rule.error] as string) = '';
        cleared.push(rule.id);
      }
      if (cleared.length > 0) controller.update(cleared);
    }),
  );
  return () => stops.forEach((stop) => stop());
}
