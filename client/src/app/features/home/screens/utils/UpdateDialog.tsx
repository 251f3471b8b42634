import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type UrlLauncher } from '../../../../../platform/system/types';
import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { mutedText } from '../../../../shared/theme/mutedText';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { showDialog } from '../../../../shared/utils/showDialog';

interface UpdateContentProps {
  storeUrl: string | null;
  urls: UrlLauncher;
  close: () => void;
}

function UpdateContent({ storeUrl, urls, close }: UpdateContentProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: theme.primary }]}
      testID="update-dialog"
    >
      <AppText accessibilityRole="header" style={styles.title}>
        Update
      </AppText>
      <Pressable
        testID="update-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
      >
        <Icon name="close" size={28} color={theme.text} />
      </Pressable>
      <AppText style={[styles.text, { color: mutedText(theme) }]}>
        New version of this app is available
      </AppText>
      <BsButton
        type={ButtonType.success}
        label="Update"
        expand
        onPressed={storeUrl ? () => void urls.open(storeUrl) : undefined}
        testID="update-open-store"
      />
    </View>
  );
}

/** The update prompt; it stays open after the store listing opens. */
export const UpdateDialog = {
  show(storeUrl: string | null, urls: UrlLauncher): void {
    showDialog(
      (close) => <UpdateContent storeUrl={storeUrl} urls={urls} close={close} />,
      'Update',
    );
  },
};

const styles = StyleSheet.create({
  frame: {
    borderRadius: 16,
    padding: Spacing.xl,
    gap: Spacing.lg,
    marginHorizontal: Spacing.lg,
    maxWidth: 400,
    alignSelf: 'stretch',
  },
  title: { fontSize: 24, textAlign: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  text: { textAlign: 'center' },
});
