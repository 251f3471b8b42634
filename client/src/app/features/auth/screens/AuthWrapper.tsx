import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/ui/react';
import { Loading } from '../../../shared/components/Loading';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { AuthWrapperController } from '../controllers/AuthWrapperController';

export function AuthWrapper() {
  useController(AuthWrapperController);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageColor }]} testID="auth-wrapper">
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
