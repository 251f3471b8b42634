import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllers, Nav } from '../../../../../platform/ui';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { CoursesController } from '../../controllers/CoursesController';
import { CoursesScreen } from '../CoursesScreen';

function CoursesSheet({ close }: { close: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.background }]}>
      <CoursesScreen asSheet onClose={close} />
    </View>
  );
}

/** The course list as a bottom sheet; its controller lives as long as the sheet. */
export const SelectCourse = {
  bottomsheet(): void {
    const { key } = Nav.bottomSheet((own) => <CoursesSheet close={() => Nav.closeOverlay(own)} />, {
      label: 'Search Course',
    });
    controllers.put(new CoursesController(() => Nav.closeOverlay(key)), { owner: key });
  },
};

const styles = StyleSheet.create({
  sheet: { height: '90%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
