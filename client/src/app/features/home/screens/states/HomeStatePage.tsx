import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { type MaterialIconName } from '../../../../shared/components/MaterialIconName';
import { mutedText } from '../../../../shared/theme/mutedText';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

interface HomeStatePageProps {
  icon: MaterialIconName;
  colour: string;
  /** Where the icon's colour is too faint for text on the page. */
  titleColour?: string;
  title: string;
  text: string;
  onRetry: () => void;
  testID: string;
}

/** A heading with its icon, a line of text and "Try Again": the error and no-internet pages. */
export function HomeStatePage({
  icon,
  colour,
  titleColour = colour,
  title,
  text,
  onRetry,
  testID,
}: HomeStatePageProps): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.heading}>
        <Icon name={icon} size={32} color={colour} />
        <AppText accessibilityRole="header" style={[styles.title, { color: titleColour }]}>
          {title}
        </AppText>
      </View>
      <AppText style={[styles.text, { color: mutedText(theme) }]}>{text}</AppText>
      <BsOutlineButton
        // The secondary grey is too faint for a small label on either page colour.
        type={theme.brightness === 'dark' ? ButtonType.light : ButtonType.dark}
        size={ButtonSize.small}
        label="Try Again"
        onPressed={onRetry}
        testID="home-try-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxxl,
    gap: Spacing.lg,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 22 },
  text: { textAlign: 'center', fontSize: 15 },
});
