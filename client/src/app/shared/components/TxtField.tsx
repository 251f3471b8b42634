import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import {
  noFocusRing,
  type Observable,
  useForm,
  useObservable,
  useTextScale,
} from '../../../platform/ui/react';
import { Palette } from '../theme/Palette';
import { Quicksand } from '../theme/Quicksand';
import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';
import { useReadable } from '../theme/useReadable';
import { withOpacity } from '../theme/withOpacity';

import { AppText } from './AppText';
import { BsCheckBox } from './BsCheckBox';
import { Icon } from './Icon';
import { type IconSource, renderIcon } from './IconSource';

const PASSWORD_LABEL = 'Password';
const FIELD_TEXT_SIZE = 16;

const noSubscription = () => () => undefined;
export interface TxtFieldProps {
  /** The text being edited; the controller that owns the form reads and sets `value`. */
  controller: Observable<string>;
  label?: string;
  hint: string;
  /** What assistive technology calls a field without a visible label; the hint otherwise. */
  accessibilityLabel?: string;
  /** Empty or absent: no error; blank: the field is marked wrong without a message. */
  error?: string;
  showToggle?: boolean;
  obscure?: boolean;
  /** Called with whether the password should now be shown. */
  onToggle?: (show: boolean) => void;
  onChanged?: (text: string) => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  prefixIcon?: IconSource;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** Enforced without a visible counter. */
  maxLength?: number;
  testID?: string;
}

/** A labelled text field with an optional "Show Password" toggle and an error line. */
export function TxtField({
  controller,
  label,
  hint,
  accessibilityLabel,
  error,
  showToggle = false,
  obscure = false,
  onToggle,
  onChanged,
  autoComplete,
  textContentType,
  prefixIcon,
  keyboardType = 'default',
  maxLines = 1,
  maxLength,
  testID,
}: TxtFieldProps): ReactNode {
  const theme = useAppTheme();
  const scale = useTextScale();
  const readable = useReadable();
  const text = useObservable(controller);
  const form = useForm();
  const input = useRef<TextInput>(null);
  const field = useMemo(() => ({ focus: () => input.current?.focus() }), []);
  useEffect(() => form?.register(field), [form, field]);
  // The phone keyboard's action key says what Enter does, which depends on the fields after this.
  const last = useSyncExternalStore(
    form?.subscribe ?? noSubscription,
    () => form?.isLast(field) ?? true,
  );
  const [focused, setFocused] = useState(false);
  const hasToggle = label === PASSWORD_LABEL || showToggle;
  const lines = obscure ? 1 : maxLines;
  // Addresses and passwords must reach the service exactly as typed.
  const verbatim = obscure || keyboardType === 'email-address';
  const changeText = (next: string) => {
    controller.value = next;
    onChanged?.(next);
  };
  return (
    <View testID={testID}>
      {label !== undefined ? (
        <View style={styles.labelRow}>
          <AppText style={styles.label}>{label}</AppText>
          {hasToggle ? (
            <Pressable
              testID={testID && `${testID}-toggle`}
              // The checkbox inside is the control assistive technology should announce.
              accessible={false}
              tabIndex={-1}
              onPress={() => onToggle?.(true)}
              style={styles.toggle}
            >
              <BsCheckBox
                testID={testID && `${testID}-toggle-box`}
                accessibilityLabel="Show Password"
                value={!obscure}
                onChanged={(show) => onToggle?.(show)}
              />
              <AppText style={{ color: readable(Palette.grey) }}>Show Password</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View
        style={[styles.box, { backgroundColor: theme.primary }, focused ? styles.focused : null]}
      >
        {prefixIcon !== undefined ? (
          <View style={styles.prefix}>{renderIcon(prefixIcon, 16, Palette.grey)}</View>
        ) : null}
        <TextInput
          ref={input}
          testID={testID && `${testID}-input`}
          accessibilityLabel={label ?? accessibilityLabel ?? hint}
          aria-invalid={error !== undefined && error.length > 0}
          value={text}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={form && lines === 1 ? () => form.advance(field) : undefined}
          // Moving on keeps the keyboard up: blurring first would start closing it, a flicker.
          submitBehavior={form && lines === 1 ? (last ? 'blurAndSubmit' : 'submit') : undefined}
          returnKeyType={form && lines === 1 ? (last ? 'done' : 'next') : undefined}
          placeholder={hint}
          placeholderTextColor={Palette.grey}
          secureTextEntry={obscure}
          autoCorrect={verbatim ? false : undefined}
          spellCheck={verbatim ? false : undefined}
          autoCapitalize={verbatim ? 'none' : undefined}
          autoComplete={autoComplete}
          textContentType={textContentType}
          keyboardType={keyboardType}
          multiline={lines > 1}
          numberOfLines={lines}
          maxLength={maxLength}
          allowFontScaling={false}
          // Only the cursor: selected text in the same colour could not be read.
          cursorColor={theme.onPrimary}
          style={[
            styles.input,
            noFocusRing,
            {
              color: theme.onPrimary,
              fontSize: FIELD_TEXT_SIZE * scale,
              textAlignVertical: lines > 1 ? 'top' : 'center',
            },
          ]}
        />
        {error !== undefined && error.length > 0 ? (
          <View style={styles.suffix} testID={testID && `${testID}-warning`}>
            <Icon name="warning" size={20} color={Palette.red} />
          </View>
        ) : null}
      </View>
      {error !== undefined && error.trim().length > 0 ? (
        <AppText
          style={[styles.error, { color: readable(Palette.red) }]}
          testID={testID && `${testID}-error`}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: Spacing.md,
    rowGap: Spacing.xs,
    marginBottom: Spacing.md,
  },
  label: { fontSize: 16 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Palette.grey, 0.15),
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.06)',
    paddingHorizontal: Spacing.lg,
  },
  // The app draws the focus around the whole box, not the browser inside it.
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2, outlineColor: Palette.blue },
  prefix: { marginRight: Spacing.md },
  suffix: { marginLeft: Spacing.md },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    paddingHorizontal: 0,
    fontFamily: Quicksand.bold,
  },
  error: { marginTop: Spacing.sm, fontSize: 14 },
});
