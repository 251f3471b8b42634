import { createContext, type ReactNode, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A field the form can move the focus to. */
export interface FormField {
  focus(): void;
}

export interface FormControls {
  /** Adds a field in reading order; the returned function removes it again. */
  register(field: FormField): () => void;
  /** The learner pressed Enter (or the keyboard's action key) in `field`. */
  advance(field: FormField): void;
  /** Whether Enter in `field` submits the form rather than moving on. */
  isLast(field: FormField): boolean;
  /** Calls `listener` whenever a field joins or leaves; returns the release. */
  subscribe(listener: () => void): () => void;
}

export interface FormProps {
  /** What the form's main button does; Enter in the last field runs it too. */
  onSubmit: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const FormContext = createContext<FormControls | null>(null);

/** The form around a field, if any. */
export function useForm(): FormControls | null {
  return useContext(FormContext);
}

/** Enter in a field moves to the next field; in the last one it submits. */
export function formControls(submit: () => void): FormControls {
  const fields: FormField[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    register(field) {
      fields.push(field);
      changed();
      return () => {
        const index = fields.indexOf(field);
        if (index >= 0) fields.splice(index, 1);
        changed();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    advance(field) {
      const next = fields[fields.indexOf(field) + 1];
      if (next && fields.includes(field)) next.focus();
      else submit();
    },
    isLast(field) {
      return fields.indexOf(field) === fields.length - 1;
    },
  };
}
