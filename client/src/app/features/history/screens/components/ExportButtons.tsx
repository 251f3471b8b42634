import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui';
import { BsOutlineButton } from '../../../../shared/components/BsOutlineButton';
import { ButtonSize } from '../../../../shared/components/ButtonSize';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { AttemptsController } from '../../controllers/AttemptsController';

/** The learner's own attempts of the course as a file; nothing shows without attempts. */
export function ExportButtons(): ReactNode {
  const theme = useAppTheme();
  const type = theme.brightness === 'dark' ? ButtonType.light : ButtonType.dark;
  return (
    <Builder of={AttemptsController} id={BuilderIDs.historyExportButtons}>
      {(c) =>
        c.isEmpty ? null : (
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
        )
      }
    </Builder>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
