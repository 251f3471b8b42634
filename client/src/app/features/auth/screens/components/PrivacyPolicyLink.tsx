import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { urlLauncher } from '../../../../../platform/system';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Links } from '../../../../shared/constants/Links';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';

/** "Privacy Policy", opened in the external browser. */
export function PrivacyPolicyLink(): ReactNode {
  const grey = useReadable()(Palette.grey);
  return (
    <Pressable
      testID="privacy-policy"
      accessibilityRole="link"
      onPress={() => void urlLauncher.open(Links.privacyPolicy)}
      style={styles.link}
    >
      <AppText style={[styles.text, { color: grey }]}>Privacy Policy</AppText>
      <Icon name="open-in-new" size={14} color={grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: Spacing.xs,
    padding: Spacing.sm,
  },
  text: { fontSize: 13 },
});
