import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { TopicsController } from '../../controllers/TopicsController';
import { DayMark, dayMark, WEEKDAYS, weekdayOf } from '../../controllers/weekStreak';

const NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const SPOKEN: Record<DayMark, string> = {
  none: 'to come',
  practised: 'practised',
  pending: 'not practised yet',
  missed: 'missed',
};

function Mark({ mark }: { mark: DayMark }): ReactNode {
  switch (mark) {
    case DayMark.practised:
      return <Icon name="local-fire-department" size={24} color={Palette.amber} />;
    case DayMark.pending:
      return <Icon name="more-horiz" size={16} color={Palette.grey} />;
    case DayMark.missed:
      return <Icon name="close" size={20} color={Palette.red} />;
    default:
      return null;
  }
}

/** This week, Monday to Sunday: practised, missed, pending today, or still to come. */
export function DailyStreak(): ReactNode {
  const theme = useAppTheme();
  return (
    <Builder of={TopicsController} id={BuilderIDs.topicsStreak}>
      {(c) => {
        const today = weekdayOf(c.now);
        return (
          <View
            style={[styles.box, { borderColor: withOpacity(Palette.grey, 0.3) }]}
            testID="daily-streak"
          >
            {WEEKDAYS.map((day) => {
              const mark = dayMark(day, today, c.weekStreak[day]);
              const name = NAMES[day - 1];
              return (
                <View
                  key={day}
                  style={styles.column}
                  accessible
                  accessibilityLabel={`${name}: ${SPOKEN[mark]}`}
                  testID={`streak-${name}-${mark}`}
                >
                  <View
                    style={[
                      styles.cell,
                      { backgroundColor: day === today ? theme.secondary : theme.onSurface },
                      day === 1 ? styles.first : null,
                      day === 7 ? styles.last : null,
                    ]}
                  >
                    <Mark mark={mark} />
                  </View>
                  <AppText style={styles.name}>{name}</AppText>
                </View>
              );
            })}
          </View>
        );
      }}
    </Builder>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, padding: Spacing.sm },
  column: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  cell: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  name: { fontSize: 12 },
});
