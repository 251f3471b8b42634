/*
 * Shows the last confirmation before a reset or an account deletion and starts the chosen action.
 * DangerDialog.show opens an overlay through Nav, and a Builder inside it draws either the warning
 * or a progress view, depending on the controller's dialogLoading. The warning's confirm button
 * calls executeMechanism on that same controller, while cancel closes the overlay by its key. The
 * wording, the icon and the date box follow the controller's mechanism, so a ResetDeleteController
 * has to be in place before the dialog is shown.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder, Nav } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Spinner } from '../../../../shared/components/Spinner';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { blend } from '../../../../shared/theme/blend';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';
import { ResetDeleteController } from '../../controllers/ResetDeleteController';
import { MECHANISM } from '../../enums/MECHANISM';

/**
 * The amount of red given to blend for the date box, a faint tint over the theme's background.
 */
const DATE_BOX_TINT = 0.12;

/**
 * The question with its two buttons. Deletion adds the 30-day notice and the scheduled date; a
 * reset warns that it cannot be undone and shows no date.
 */
function WarningContent({
  controller,
  close,
}: {
  controller: ResetDeleteController;
  /**
   * Closes this very overlay, as show binds it to the key that Nav gave to the dialog.
   */
  close: () => void;
}): ReactNode {
  // Chooses the icon, the message, the confirm label and whether the date box is drawn.
  const deleting = controller.mechanism === MECHANISM.delete;
  const theme = useAppTheme();
  const readable = useReadable();
  const red = { color: readable(Palette.red) };
  // A solid colour is computed rather than laid over with opacity, since the next line needs a
  // definite background to match the text against.
  const dateBox = blend(Palette.red, DATE_BOX_TINT, theme.background);
  // The date texts lie on the tinted box, so their red is matched to that box and may differ from
  // the red of the title.
  const dateRed = { color: readable(Palette.red, dateBox) };
  // The confirm button does not close the dialog itself: it starts executeMechanism and drops the
  // promise, and the dialog's further course depends on the controller.
  return (
    <>
      <View style={styles.titleRow}>
        <Icon name={deleting ? 'cancel' : 'remove-circle'} size={36} color={Palette.red} />
        <AppText style={[styles.title, red]} role="heading">
          Are you sure?
        </AppText>
      </View>
      <AppText style={styles.message}>
        {deleting
          ? "You may log in anytime within the next 30 days in order to reactivate your account. In case you don't log in, your account will be permanently removed."
          : 'This process is irreversible, you will lose all your progress & it cannot be restored back.'}
      </AppText>
      {deleting ? (
        <View style={[styles.dateBox, { backgroundColor: dateBox }]}>
          <Icon name="cancel" size={20} color={Palette.red} />
          <View style={styles.dateTexts}>
            <AppText style={[styles.dateLabel, dateRed]}>Scheduled for deletion on:</AppText>
            <AppText style={[styles.date, dateRed]} testID="deletion-date">
              {controller.deletionDate()}
            </AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <BsButton type={ButtonType.primary} label="CANCEL" expand onPressed={close} />
        </View>
        <View style={styles.half}>
          <BsOutlineButton
            testID="danger-confirm"
            type={ButtonType.danger}
            label={deleting ? 'Delete' : 'Reset'}
            expand
            onPressed={() => void controller.executeMechanism()}
          />
        </View>
      </View>
    </>
  );
}

/**
 * Takes the place of the whole warning while the controller works, so neither cancel nor a second
 * confirm can be pressed then.
 */
function DialogLoading({ mechanism }: { mechanism: MECHANISM }): ReactNode {
  const readable = useReadable();
  // Serves as both the visible text and the accessible name of the progress indicator.
  const text = mechanism === MECHANISM.delete ? 'Deleting account...' : 'Resetting attempts...';
  return (
    // One progress indicator, named by its text; the turning arc inside is only its picture.
    <View style={styles.loading} role="progressbar" aria-label={text} aria-busy>
      <View aria-hidden>
        <Spinner size={52} strokeWidth={5} color={Palette.red} />
      </View>
      <AppText style={[styles.title, { color: readable(Palette.red) }]}>{text}</AppText>
    </View>
  );
}

/** The last question before a reset or deletion; only its own buttons close it. */
export const DangerDialog = {
  // Returns the key of the opened overlay, with which a caller can close it; callers that do not
  // need it may ignore it.
  show(_mechanism: MECHANISM): string {
    // The Builder sits inside the dialog, so the switch between warning and progress happens in
    // the open overlay instead of opening another. With dismissible false a tap on the backdrop
    // leaves it open, which the tests check.
    return Nav.dialog(
      (key) => (
        <DialogFrame testID="danger-dialog">
          <Builder of={ResetDeleteController} id={BuilderIDs.settingsResetDeleteDialog}>
            {(c) =>
              c.dialogLoading ? (
                <DialogLoading mechanism={c.mechanism} />
              ) : (
                <WarningContent controller={c} close={() => Nav.closeOverlay(key)} />
              )
            }
          </Builder>
        </DialogFrame>
      ),
      { dismissible: false, label: 'Are you sure?' },
    ).key;
  },
};

/**
 * The flexBasis values decide when a row wraps. The two buttons need 120 each plus the gap to
 * stand side by side, and the date texts need 150 beside an icon of 20 and a gap of 10, so 180
 * inside the box's padding. Once wrapped, flexGrow stretches each to the full width.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  title: { fontSize: 18, textAlign: 'center' },
  message: { textAlign: 'center' },
  dateBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: Spacing.md,
    borderRadius: 10,
  },
  // Beside the icon while the date fits there, under it on a narrow (zoomed) screen.
  dateTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  dateLabel: { fontSize: 13 },
  date: { fontSize: 15 },
  // Side by side, equally wide, while both labels fit; one above the other when not.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  loading: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
});
