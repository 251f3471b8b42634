import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Builder, Nav, useController } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { ResetPassController } from '../../controllers/ResetPassController';
import { RESETSTATE } from '../../enums/RESETSTATE';
import { ResetExpired } from '../states/ResetExpired';
import { ResetInvalid } from '../states/ResetInvalid';
import { ResetLoaded } from '../states/ResetLoaded';
import { ResetLoading } from '../states/ResetLoading';
import { ResetNoInternet } from '../states/ResetNoInternet';
import { ResetUpdated } from '../states/ResetUpdated';

const bodies: Record<RESETSTATE, () => ReactNode> = {
  [RESETSTATE.loading]: ResetLoading,
  [RESETSTATE.loaded]: ResetLoaded,
  [RESETSTATE.expired]: ResetExpired,
  [RESETSTATE.invalid]: ResetInvalid,
  [RESETSTATE.noInternet]: ResetNoInternet,
  [RESETSTATE.updated]: ResetUpdated,
};

/** The sheet's frame: title, close icon and the body of the current state. */
export function ResetPasswordSheet({ sheetKey }: { sheetKey: string }): ReactNode {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useController(ResetPassController);
  useEffect(() => {
    // The sheet's first frame is what starts the check, as for a route's screen.
    const frame = requestAnimationFrame(() => Nav.routeShown(sheetKey));
    return () => cancelAnimationFrame(frame);
  }, [sheetKey]);
  return (
    <View
      testID="reset-sheet"
      style={[styles.sheet, { marginTop: insets.top, backgroundColor: theme.pageColor }]}
    >
      <View style={styles.header}>
        <AppText style={styles.title} role="heading">
          Reset Password
        </AppText>
        <Pressable
          testID="reset-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => controller.close()}
          style={styles.close}
        >
          <Icon name="close" size={32} color={theme.icons} />
        </Pressable>
      </View>
      <Builder of={ResetPassController} id={BuilderIDs.resetPasswordSheet}>
        {(c) => {
          const Body = bodies[c.state];
          return <Body />;
        }}
      </Builder>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: Spacing.xxl,
  },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.sm,
  },
  title: { fontSize: 18 },
  close: { position: 'absolute', right: 16, top: 14 },
});
