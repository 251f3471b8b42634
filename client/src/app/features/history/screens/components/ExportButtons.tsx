import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { AttemptsController } from '../../controllers/AttemptsController';

interface ExportButtonsProps {
  /** A line above the buttons, shown with them only. */
  intro?: string;
}

/** The learner's own attempts of the course as a file; nothing shows without attempts. */
export function ExportButtons({ intro }: ExportButtonsProps): ReactNode {
  const theme = useAppTheme();
  // The button type is the opposite of the theme's brightness, so the outline stands out from the
  // page.
  const type = theme.brightness === 'dark' ? ButtonType.light : ButtonType.dark;
  // One export runs at a time from here. While exporting is 'csv', the CSV button shows its
  // spinner and both buttons lose their handler; once it is null again, both respond. The intro is
  // tested against undefined, so an empty string would still take up a line and its gap.
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historyExportButtons}>
      {(c) =>
        c.isEmpty ? null : (
          <View style={styles.offer}>
            {intro === undefined ? null : <AppText style={styles.intro}>{intro}</AppText>}
            <View style={styles.buttons}>
              {(['csv', 'json'] as const).map((kind) => (
                <View key={kind} style={styles.half}>
                  <BsOutlineButton
                    testID={`history-export-${kind}`}
                    type={type}
                    size={ButtonSize.small}
                    icon="download"
                    label={`Export ${kind.toUpperCase()}`}
                    expand
                    loading={c.exporting === kind}
                    onPressed={c.exporting === null ? () => void c.exportHistory(kind) : undefined}
                  />
                </View>
              ))}
            </View>
          </View>
        )
      }
    </Builder>
  );
}

const styles = StyleSheet.create({
  offer: { gap: 10 },
  intro: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
});
