import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { urlLauncher } from '../../../../../platform/system';
import { AppText } from '../../../../shared/components/AppText';
import { Links } from '../../../../shared/constants/Links';
import { Palette } from '../../../../shared/theme/Palette';

/** "Privacy Policy", opened in the external browser. */
export function PrivacyPolicyLink(): ReactNode {
  return (
    <Pressable
      testID="privacy-policy"
      accessibilityRole="link"
      onPress={() => void urlLauncher.open(Links.privacyPolicy)}
      style={styles.link}
    >
      <AppText style={styles.text}>Privacy Policy</AppText>
      <MaterialIcons name="open-in-new" size={14} color={Palette.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 4,
    padding: 8,
  },
  text: { fontSize: 13, color: Palette.grey },
});
