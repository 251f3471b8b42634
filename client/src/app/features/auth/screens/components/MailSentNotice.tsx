import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { Palette } from '../../../../shared/theme/Palette';
import { readableColor } from '../../../../shared/theme/readableColor';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';

interface NoticeColours {
  background: string;
  border: string;
  title: string;
  message: string;
  hint: string;
}

/** Bootstrap's success alert under a light theme; a quieter card under a dark one. */
function colours(dark: boolean, primary: string, onPrimary: string): NoticeColours {
  if (!dark) {
    return {
      background: '#D1E7DD',
      border: '#BADBCC',
      title: '#0F5132',
      message: '#0F5132',
      hint: '#0F5132',
    };
  }
  return {
    background: primary,
    border: withOpacity(Palette.grey, 0.3),
    title: '#9CCBB6',
    message: onPrimary,
    hint: readableColor(Palette.grey, primary),
  };
}

/** Replaces the forgotten-password form once the service has sent the e-mail. */
export function MailSentNotice(): ReactNode {
  const theme = useAppTheme();
  const c = colours(theme.brightness === 'dark', theme.primary, theme.onPrimary);
  return (
    <View
      testID="mail-sent-notice"
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: c.background, borderColor: c.border }]}
    >
      <View style={styles.titleRow}>
        <Icon name="mark-email-read" size={24} color={c.title} />
        <AppText style={[styles.title, { color: c.title }]}>Email Sent Successfully</AppText>
      </View>
      <AppText style={[styles.text, { color: c.message }]}>
        An email has been sent to the email address you entered. Just open and tap the link to reset
        your password.
      </AppText>
      <View style={[styles.divider, { backgroundColor: c.border }]} />
      <AppText style={[styles.text, { color: c.hint }]}>
        {"If you don't find the email in your inbox within 5 mins, look in the spam folder."}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: Spacing.lg, gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 20 },
  divider: { height: 1 },
});
