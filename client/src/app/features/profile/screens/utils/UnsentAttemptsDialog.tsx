import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '../../../../../platform/ui';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { useReadable } from '../../../../shared/theme/useReadable';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';

export type UnsentChoice = 'send' | 'keep';

const titleOf = (count: number) =>
  count === 1
    ? 'You have 1 attempt that has not been sent yet'
    : `You have ${count} attempts that have not been sent yet`;

function UnsentAttemptsContent({
  count,
  choose,
}: {
  count: number;
  choose: (choice?: UnsentChoice) => void;
}): ReactNode {
  const readable = useReadable();
  return (
    <DialogFrame testID="unsent-attempts-dialog">
      <View style={styles.titleRow}>
        <Icon name="cloud-upload" size={32} color={Palette.amber} />
        <AppText style={styles.title} role="heading">
          {titleOf(count)}
        </AppText>
      </View>
      <AppText style={[styles.message, { color: readable(Palette.grey) }]}>
        {count === 1
          ? 'Send it now and then log out, or keep it on this device until you log in again.'
          : 'Send them now and then log out, or keep them on this device until you log in again.'}
      </AppText>
      <View style={styles.buttons}>
        <BsButton
          testID="unsent-send"
          type={ButtonType.primary}
          label="Send now"
          expand
          onPressed={() => choose('send')}
        />
        <BsOutlineButton
          testID="unsent-keep"
          type={ButtonType.amber}
          label="Keep"
          expand
          onPressed={() => choose('keep')}
        />
        <BsOutlineButton
          testID="unsent-cancel"
          type={ButtonType.primary}
          label="Cancel"
          expand
          onPressed={() => choose()}
        />
      </View>
    </DialogFrame>
  );
}

/** Before signing out with attempts still waiting on the device; resolves with the choice. */
export const UnsentAttemptsDialog = {
  async ask(count: number): Promise<UnsentChoice | undefined> {
    const { closed } = Nav.dialog(
      (key) => (
        <UnsentAttemptsContent count={count} choose={(choice) => Nav.closeOverlay(key, choice)} />
      ),
      { dismissible: true, label: titleOf(count) },
    );
    const choice = await closed;
    return choice === 'send' || choice === 'keep' ? choice : undefined;
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, flexShrink: 1 },
  message: { fontSize: 15 },
  buttons: { gap: 10 },
});
