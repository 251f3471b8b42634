import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllers } from '../../../../../platform/ui';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';
import { showDialog } from '../../../../shared/utils/showDialog';
import { SettingsController } from '../../controllers/SettingsController';

function LogoutContent({ close }: { close: () => void }): ReactNode {
  const readable = useReadable();
  return (
    <DialogFrame testID="logout-dialog">
      <View style={styles.titleRow}>
        <Icon name="logout" size={36} color={Palette.amber} />
        <AppText style={[styles.title, { color: readable(Palette.amber) }]} role="heading">
          Log out
        </AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey) }]}>
        Are you sure you wan&apos;t to log out?
      </AppText>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <BsButton type={ButtonType.primary} label="CANCEL" expand onPressed={close} />
        </View>
        <View style={styles.half}>
          <BsOutlineButton
            testID="logout-confirm"
            type={ButtonType.amber}
            label="Log out"
            expand
            onPressed={() => void controllers.find(SettingsController).logout()}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

export const LogoutDialog = {
  show(): string {
    return showDialog((close) => <LogoutContent close={close} />, 'Log out').key;
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  title: { fontSize: 18 },
  message: { textAlign: 'center' },
  // Side by side, equally wide, while both labels fit; one above the other when not.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
});
