import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Builder,
  noFocusRing,
  useController,
  useObservable,
  useTextScale,
} from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { NoMatches } from '../../../../shared/components/NoMatches';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { type CountryRow } from '../../../../shared/constants/countries';
import { Palette } from '../../../../shared/theme/Palette';
import { Quicksand } from '../../../../shared/theme/Quicksand';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { RegisterController } from '../../controllers/RegisterController';

import { CountryFlag } from './CountryFlag';
import { CountryLabel } from './CountryLabel';

const ROW_HEIGHT = 52;

function SearchBar(): ReactNode {
  const theme = useAppTheme();
  const scale = useTextScale();
  return (
    <Builder of={RegisterController} id={BuilderIDs.registerCountrySearchBar}>
      {(controller) => (
        <View
          testID="country-search-bar"
          style={[
            styles.searchBar,
            {
              backgroundColor: theme.background,
              boxShadow: `0px ${8 * controller.searchBarShadow}px ${16 * controller.searchBarShadow}px rgba(0, 0, 0, 0.12)`,
            },
          ]}
        >
          <SearchInput
            controller={controller}
            color={theme.onPrimary}
            fill={theme.primary}
            scale={scale}
          />
        </View>
      )}
    </Builder>
  );
}

interface SearchInputProps {
  controller: RegisterController;
  color: string;
  fill: string;
  scale: number;
}

function SearchInput({ controller, color, fill, scale }: SearchInputProps): ReactNode {
  const text = useObservable(controller.countrySearch);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.searchBox, { backgroundColor: fill }, focused ? styles.focused : null]}>
      <Icon name="search" size={20} color={Palette.grey} />
      <TextInput
        testID="country-search"
        accessibilityLabel="Search Country..."
        value={text}
        onChangeText={(next) => {
          controller.countrySearch.value = next;
          controller.filterCountry(next);
        }}
        placeholder="Search Country..."
        placeholderTextColor={Palette.grey}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        allowFontScaling={false}
        cursorColor={color}
        style={[styles.searchInput, noFocusRing, { color, fontSize: 16 * scale }]}
      />
    </View>
  );
}

function CountryList(): ReactNode {
  const theme = useAppTheme();
  const controller = useController(RegisterController);
  useEffect(() => {
    // A fresh list starts at the top, so its shadow starts clear.
    controller.scrollController.value = 0;
  }, [controller]);
  return (
    <Builder of={RegisterController} id={BuilderIDs.registerCountryModalList}>
      {(c) => (
        <FlatList<CountryRow>
          testID="country-list"
          data={c.countries}
          keyExtractor={(row) => row.short}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          onScroll={(event) => {
            c.scrollController.value = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          ListEmptyComponent={
            c.countrySearch.value !== '' ? (
              <NoMatches what="countries" query={c.countrySearch.value} testID="country-no-match" />
            ) : null
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.short}`}
              accessibilityRole="button"
              onPress={() => c.setCountry(item)}
              style={[
                styles.row,
                c.country?.short === item.short ? { backgroundColor: theme.primary } : null,
              ]}
            >
              <CountryFlag row={item} />
              <CountryLabel
                row={item}
                surface={c.country?.short === item.short ? theme.primary : theme.background}
              />
            </Pressable>
          )}
        />
      )}
    </Builder>
  );
}

/** The full-screen country picker: a title bar, the search field and the filtered list. */
export function CountryDialog({ close }: { close: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      testID="country-dialog"
      style={[styles.page, { backgroundColor: theme.background }]}
    >
      <View style={styles.titleBar}>
        <AppText style={styles.title} role="heading">
          Select Country
        </AppText>
        <Pressable
          testID="country-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
        >
          <Icon name="close" size={26} color={theme.icons} />
        </Pressable>
      </View>
      <SearchBar />
      <CountryList />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Covers the dialog frame's padding too: this dialog takes the whole screen.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  title: { fontSize: 20 },
  searchBar: {
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Palette.grey, 0.2),
    zIndex: 1,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Palette.grey, 0.15),
    paddingHorizontal: Spacing.md,
  },
  // The box shows the focus in the app's style, as the form fields do.
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 2, outlineColor: Palette.blue },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 10, fontFamily: Quicksand.bold },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
});
