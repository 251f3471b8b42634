/*
 * Computes the weeks of the current month and draws them as rows of equal cells, with the current
 * week as a coloured band. StreakCalender takes the date, the band and the practised days once per
 * render and passes them down, so the cells agree on what today is. Each DayCell then picks
 * between two looks, inside the band or outside it, and asks the controller only for the band's
 * corners.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isWithinInterval } from 'date-fns/isWithinInterval';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../../shared/components/AppText';
import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { type ProfileController } from '../../controllers/ProfileController';

import { StreakIcon } from './StreakIcon';

/**
 * Only the starting colour: it goes through readable against the band's fill before it is drawn.
 */
const BAND_NUMBER = '#1565C0';
const ROW_HEIGHT = 36;
// Below this column width (a narrow screen, large text) "Wed" runs into its neighbours.
const NARROW_COLUMN = 32;

/** Sunday-first weeks covering the month of `today`, days of the neighbouring months included. */
function monthGrid(today: Date): Date[][] {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls over
  // into January of the next year, so this still gives 31 December.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  const weeks: Date[][] = [];
  // getDay() is 0 on Sunday, so this steps back to the Sunday on or before the 1st: a month
  // starting on Wednesday (3) begins three days earlier. The number of weeks varies: 28 days
  // starting on a Sunday give 4, 30 days starting on a Saturday give 6.
  for (let start = addDays(first, -first.getDay()); start <= last; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

interface DayCellProps {
  day: Date;
  today: Date;
  band: { start: Date; end: Date };
  /**
   * False for days of the neighbouring months, as the calendar checks the month before it looks
   * the day up.
   */
  practised: boolean;
  controller: ProfileController;
}

function DayCell({ day, today, band, practised, controller }: DayCellProps): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  // Comparing the month alone is enough, since the grid reaches no further than the adjacent
  // months.
  const inMonth = day.getMonth() === today.getMonth();
  const label = `${format(day, 'd MMMM')}, ${practised ? 'practised' : 'not practised'}`;
  // Hidden from screen readers because the cell's label already speaks the date.
  const number = (colour: string) => (
    <AppText style={[styles.number, { color: colour }]} aria-hidden>
      {day.getDate()}
    </AppText>
  );
  // Both ends of the interval count. In a week that crosses a month's edge, only the days of this
  // month are banded.
  if (inMonth && isWithinInterval(day, band)) {
    const corners = controller.addBorderRadius(day);
    // Today gets a different fill, and the number's colour is worked out against whichever fill
    // was chosen.
    const fill = isSameDay(day, today) ? theme.secondary : theme.onSurface;
    return (
      <View style={styles.cell} role="img" aria-label={label}>
        <View
          style={[
            styles.band,
            {
              backgroundColor: fill,
              borderTopLeftRadius: corners.left,
              borderBottomLeftRadius: corners.left,
              borderTopRightRadius: corners.right,
              borderBottomRightRadius: corners.right,
            },
          ]}
        >
          {practised ? <StreakIcon /> : number(readable(BAND_NUMBER, fill))}
        </View>
      </View>
    );
  }
  // Days of the neighbouring months keep their place so the columns line up, but they are grey and
  // hidden from screen readers.
  return (
    <View
      style={styles.cell}
      role={inMonth ? 'img' : undefined}
      aria-label={inMonth ? label : undefined}
      aria-hidden={!inMonth}
    >
      {practised ? (
        <StreakIcon />
      ) : (
        number(inMonth ? theme.text : readable(Palette.grey, theme.primary))
      )}
    </View>
  );
}

/**
 * The current month, Sunday first, with this week as one band and each practised day as a flame.
 * A fixed grid: the calendar is neither navigable nor selectable, so a calendar library would
 * only add weight to the start of the app.
 */
export function StreakCalender({ controller }: { controller: ProfileController }): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const today = new Date();
  const band = { start: controller._mostRecentSunday(), end: controller._upcomingSaturday() };
  const weeks = monthGrid(today);
  // Starts false and is set once the header has been measured: a width of 210 gives columns of 30,
  // below 32, so "Wed" becomes "We".
  const [narrow, setNarrow] = useState(false);
  // practisedDays is looked up by day and month, so 5 March reads "05-03"; a missing entry counts
  // as not practised.
  return (
    <View testID="streak-calendar">
      <View
        style={styles.week}
        aria-hidden
        onLayout={(e) => setNarrow(e.nativeEvent.layout.width / 7 < NARROW_COLUMN)}
      >
        {(weeks[0] ?? []).map((day) => (
          <AppText
            key={day.getDay()}
            style={[styles.weekday, { color: readable(Palette.grey, theme.primary) }]}
          >
            {format(day, narrow ? 'EEEEEE' : 'EEE')}
          </AppText>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0]?.toISOString()} style={styles.week}>
          {week.map((day) => (
            <DayCell
              key={day.toISOString()}
              day={day}
              today={today}
              band={band}
              practised={
                day.getMonth() === today.getMonth() &&
                controller.practisedDays[format(day, 'dd-MM')] === true
              }
              controller={controller}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells have no gap and the band stretches to the cell's full width, so neighbouring banded days
 * join into one strip.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: { flex: 1, height: 24, textAlign: 'center', fontSize: 14, color: Palette.grey },
  cell: { flex: 1, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16 },
});
