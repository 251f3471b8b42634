import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { Icon } from '../../../../shared/components/Icon';
import { type MaterialIconName } from '../../../../shared/components/IconSource';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useReadable } from '../../../../shared/theme/useReadable';

interface ResetMessageProps {
  icon: MaterialIconName;
  colour: string;
  title: string;
  text: string;
  /** A small secondary outline button under the text, when given. */
  action?: { label: string; onPressed: () => void };
  testID: string;
}

/** One of the reset sheet's end states: an icon with a coloured title, a text, maybe a button. */
export function ResetMessage({
  icon,
  colour,
  title,
  text,
  action,
  testID,
}: ResetMessageProps): ReactNode {
  const titleColour = useReadable()(colour);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.titleRow}>
        <Icon name={icon} size={32} color={titleColour} />
        <AppText style={[styles.title, { color: titleColour }]}>{title}</AppText>
      </View>
      <AppText style={styles.text}>{text}</AppText>
      {action ? (
        <BsOutlineButton
          type={ButtonType.secondary}
          size={ButtonSize.small}
          label={action.label}
          onPressed={action.onPressed}
          testID={`${testID}-action`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.lg, paddingHorizontal: Spacing.xxl, paddingTop: 48 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 24 },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22 },
});
