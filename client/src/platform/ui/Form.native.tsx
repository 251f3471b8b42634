import { type ReactNode, useMemo, useRef } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { FormContext, formControls, type FormProps } from './FormContext';

/**
 * Phones: a tap outside a field drops the keyboard. A field is its own touch responder, so a
 * tap on it never reaches this handler.
 */
export function Form({ onSubmit, children, style, testID }: FormProps): ReactNode {
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  const controls = useMemo(() => formControls(() => submit.current()), []);
  return (
    <FormContext.Provider value={controls}>
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={style} testID={testID}>
        {children}
      </Pressable>
    </FormContext.Provider>
  );
}
