import { createElement, type FormEvent, type ReactNode, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { FormContext, formControls, type FormProps } from './FormContext';

// Laid out as if absent: the View inside carries the form's style.
const formStyle = { display: 'contents' } as const;

/**
 * Web: a real <form>, so browsers offer to save and fill passwords. A tap outside a field
 * removes its focus by itself in a browser, so nothing here listens for taps: a listener would
 * also receive the tap that focused a field and take the focus straight away.
 */
export function Form({ onSubmit, children, style, testID }: FormProps): ReactNode {
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  const controls = useMemo(() => formControls(() => submit.current()), []);
  return createElement(
    'form',
    {
      noValidate: true,
      style: formStyle,
      // Enter is handled by the fields themselves; the browser's own submission would reload.
      onSubmit: (event: FormEvent) => event.preventDefault(),
    },
    <FormContext.Provider value={controls}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </FormContext.Provider>,
  );
}
