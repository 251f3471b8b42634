import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';

interface TabPlaceholderProps {
  title: string;
  lines: readonly string[];
  /** Shown as "Attempt a quiz" when given. */
  onAttemptQuiz?: () => void;
  testID?: string;
}

/** A plain page for a tab whose full content is not there yet: a heading and what is known. */
export function TabPlaceholder({
  title,
  lines,
  onAttemptQuiz,
  testID,
}: TabPlaceholderProps): ReactNode {
  return (
    <View style={styles.page} testID={testID}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {lines.map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
      {onAttemptQuiz ? (
        <BsButton type={ButtonType.primary} label="Attempt a quiz" onPressed={onAttemptQuiz} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, alignItems: 'flex-start' },
  title: { fontSize: 22 },
  line: { fontSize: 16 },
});
