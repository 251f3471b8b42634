import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { mutedText } from '../theme/mutedText';
import { Spacing } from '../theme/Spacing';
import { useAppTheme } from '../theme/useAppTheme';

import { AppText } from './AppText';

interface NoMatchesProps {
  /** What the list holds, in the plural: "topics", "countries". */
  what: string;
  /** The search as typed. */
  query: string;
  testID?: string;
}

/** Where a search found nothing: says so instead of leaving a blank, and screen readers hear it. */
export function NoMatches({ what, query, testID }: NoMatchesProps): ReactNode {
  const theme = useAppTheme();
  return (
    <AppText
      testID={testID}
      role="status"
      aria-live="polite"
      weight="medium"
      style={[styles.line, { color: mutedText(theme) }]}
    >
      {`No ${what} match "${query}"`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 16,
    textAlign: 'center',
    paddingVertical: Spacing.xxl,
    paddingHorizontal: Spacing.lg,
  },
});
