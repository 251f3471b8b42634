import { type ReactNode, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Builder, useController } from '../../../../platform/ui/react';
import { AppText } from '../../../shared/components/AppText';
import { Icon } from '../../../shared/components/Icon';
import { NoMatches } from '../../../shared/components/NoMatches';
import { TxtField } from '../../../shared/components/TxtField';
import { type Course } from '../../../shared/constants/courseCatalogue';
import { CourseColors } from '../../../shared/constants/CourseColors';
import { mutedText } from '../../../shared/theme/mutedText';
import { Palette } from '../../../shared/theme/Palette';
import { Spacing } from '../../../shared/theme/Spacing';
import { useAppTheme } from '../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../shared/theme/withOpacity';
import { CoursesController } from '../controllers/CoursesController';

const TITLE_HEIGHT = 40;
const TITLE_COLLAPSED = 20;
const SEARCH_HEIGHT = 72;

function CourseCard({ course, onPress }: { course: Course; onPress: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`course-${course.appID}`}
      accessibilityRole="button"
      accessibilityLabel={course.name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.primary }]}
    >
      <View style={[styles.strip, { backgroundColor: CourseColors.getColor(course.appID) }]} />
      <AppText style={styles.courseName}>{course.name}</AppText>
      <Icon name="chevron-right" size={24} color={theme.text} />
    </Pressable>
  );
}

interface CoursesScreenProps {
  asSheet?: boolean;
  /** The sheet's close button; the page form has none. */
  onClose?: () => void;
}

/** The course list with its search: the "/courses" page, or a sheet over the home screen. */
export function CoursesScreen({ asSheet = false, onClose }: CoursesScreenProps): ReactNode {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const controller = useController(CoursesController);
  const background = asSheet ? theme.background : theme.pageColor;
  // The title bar shrinks from 40 to 20 over the first 20 pixels of scroll.
  const [scrollY] = useState(() => new Animated.Value(0));
  const titleHeight = scrollY.interpolate({
    inputRange: [0, TITLE_HEIGHT - TITLE_COLLAPSED],
    outputRange: [TITLE_HEIGHT, TITLE_COLLAPSED],
    extrapolate: 'clamp',
  });
  const titleScale = scrollY.interpolate({
    inputRange: [0, TITLE_HEIGHT - TITLE_COLLAPSED],
    outputRange: [1, 0.75],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[styles.page, { backgroundColor: background, paddingTop: asSheet ? 0 : insets.top }]}
      testID={asSheet ? 'courses-sheet' : 'courses-screen'}
    >
      {/* A tap outside the field (but not on a card) removes the keyboard. */}
      <Animated.ScrollView
        stickyHeaderIndices={[0]}
        bounces
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={{ backgroundColor: background }}>
          <Animated.View style={[styles.titleBar, { height: titleHeight }]}>
            <Animated.View
              style={{ transform: [{ scale: titleScale }], transformOrigin: 'left center' }}
            >
              <AppText accessibilityRole="header" style={styles.title}>
                Search Course
              </AppText>
            </Animated.View>
            {asSheet ? (
              <Pressable
                testID="courses-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                hitSlop={8}
              >
                <Icon name="close" size={24} color={theme.text} />
              </Pressable>
            ) : null}
          </Animated.View>
          <View style={[styles.search, { borderBottomColor: withOpacity(Palette.grey, 0.3) }]}>
            <TxtField
              testID="courses-search"
              controller={controller.searchController}
              hint="Search a course..."
              prefixIcon="search"
              onChanged={(text) => controller.filterCourses(text)}
            />
          </View>
        </View>
        <Builder of={CoursesController}>
          {(c) => (
            <View style={styles.list}>
              {c.groups.length === 0 && c.searchController.value !== '' ? (
                <NoMatches
                  what="courses"
                  query={c.searchController.value}
                  testID="courses-no-match"
                />
              ) : null}
              {c.groups.map((group) => (
                <View key={group.label} style={styles.group}>
                  <AppText style={[styles.label, { color: mutedText(theme) }]}>
                    {group.label}
                  </AppText>
                  {group.courses.map((course) => (
                    <CourseCard
                      key={`${group.label}-${course.appID}`}
                      course={course}
                      onPress={() => void c.changeCourse(asSheet, course.appID)}
                    />
                  ))}
                </View>
              ))}
            </View>
          )}
        </Builder>
        <View style={{ height: insets.bottom }} />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
  },
  title: { fontSize: 18 },
  search: {
    height: SEARCH_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  list: { padding: Spacing.lg, gap: Spacing.xl },
  group: { gap: Spacing.sm },
  label: { fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    paddingRight: Spacing.md,
  },
  strip: { width: 4, alignSelf: 'stretch' },
  courseName: { flex: 1, fontSize: 16, paddingHorizontal: Spacing.md, paddingVertical: 14 },
});
