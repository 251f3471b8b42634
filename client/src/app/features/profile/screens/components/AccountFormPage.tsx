/*
 * Lays out an account form around the fields given as children and connects it to a controller of
 * the caller's choice. A submit can come from the Form or from the button, and both end in the
 * same onSubmit with the controller. The button alone is built inside a Builder, where it reads
 * isLoading, so the fields lie outside the part that shows progress.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Form } from '../../../../../platform/ui/Form';
import { KeyboardSafeScroll } from '../../../../../platform/ui/KeyboardSafeScroll';
import {
  Builder,
  type BuilderIdOf,
  type Controller,
  type ControllerType,
  useController,
} from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { SimpleAppBar } from '../../../../shared/components/SimpleAppBar';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';

/**
 * The type parameter ties controller, buttonPart and onSubmit to one controller type, which must
 * have isLoading for the button.
 */
interface AccountFormPageProps<T extends Controller & { isLoading: boolean }> {
  title: string;
  /**
   * Also the stem of the button's id: 'x' gives 'x-submit'.
   */
  testID: string;
  controller: ControllerType<T>;
  /**
   * The Builder id around the submit button, the place where isLoading is read.
   */
  buttonPart: BuilderIdOf<T>;
  buttonLabel: string;
  buttonType?: ButtonType;
  onSubmit: (controller: T) => void;
  /**
   * When missing or empty, no note is drawn.
   */
  note?: string;
  children: ReactNode;
}

/** An account form: app bar, fields, the submit button at the right and a note under it. */
export function AccountFormPage<T extends Controller & { isLoading: boolean }>({
  title,
  testID,
  controller,
  buttonPart,
  buttonLabel,
  buttonType = ButtonType.primary,
  onSubmit,
  note,
  children,
}: AccountFormPageProps<T>): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  // The instance handed to onSubmit when the Form itself submits; the button passes the one from
  // its Builder.
  const form = useController(controller);
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID={testID}>
      <SimpleAppBar title={title} />
      <KeyboardSafeScroll contentContainerStyle={styles.grow}>
        <Form onSubmit={() => onSubmit(form)} style={styles.column}>
          {children}
          <View style={styles.actions}>
            <Builder of={controller} id={buttonPart}>
              {(c) => (
                <BsButton
                  testID={`${testID}-submit`}
                  type={buttonType}
                  label={buttonLabel}
                  loading={c.isLoading}
                  onPressed={() => onSubmit(c)}
                />
              )}
            </Builder>
          </View>
          {note ? (
            <AppText style={[styles.note, { color: readable(Palette.grey) }]}>{note}</AppText>
          ) : null}
        </Form>
      </KeyboardSafeScroll>
    </View>
  );
}

/**
 * The column fills a narrow screen but stops at 520 and is centred on a wider one; grow lets the
 * content fill the height even when the fields are few.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  column: {
    gap: Spacing.lg,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.lg,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  note: { fontSize: 12 },
});
