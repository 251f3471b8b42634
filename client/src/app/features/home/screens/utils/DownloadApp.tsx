import { type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { BsButton } from '../../../../shared/components/BsButton';
import { ButtonType } from '../../../../shared/components/ButtonType';
import { mutedText } from '../../../../shared/theme/mutedText';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { DialogFrame } from '../../../../shared/utils/DialogFrame';
import { showDialog } from '../../../../shared/utils/showDialog';

// The bundler resolves images only from static requires.
/* eslint-disable @typescript-eslint/no-require-imports */
const DARK = require('../../../../../../assets/images/logo/brimora_dark.png');
const LIGHT = require('../../../../../../assets/images/logo/brimora_light.png');
/* eslint-enable @typescript-eslint/no-require-imports */

function DownloadContent({ onDownload }: { onDownload: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <DialogFrame testID="download-app-dialog">
      <Image
        source={theme.brightness === 'dark' ? DARK : LIGHT}
        accessibilityLabel="Brimora"
        style={styles.logo}
      />
      <AppText style={[styles.text, { color: mutedText(theme) }]}>
        Download the Omnideck app to access all courses in a single app
      </AppText>
      <BsButton
        type={ButtonType.primary}
        label="Download"
        icon="file-download"
        expand
        onPressed={onDownload}
        testID="download-app"
      />
    </DialogFrame>
  );
}

/** Offers the all-courses sibling app in an edition bound to one course. */
export const DownloadApp = {
  dialog(onDownload: () => void): void {
    showDialog(() => <DownloadContent onDownload={onDownload} />, 'Download the Omnideck app');
  },
};

const styles = StyleSheet.create({
  logo: { width: 64, height: 64, borderRadius: 12, alignSelf: 'center' },
  text: { textAlign: 'center' },
});
