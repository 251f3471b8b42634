import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Builder } from '../../../../../platform/ui/react';
import { AppText } from '../../../../shared/components/AppText';
import { Icon } from '../../../../shared/components/Icon';
import { BuilderIDs } from '../../../../shared/constants/BuilderIDs';
import { Palette } from '../../../../shared/theme/Palette';
import { Spacing } from '../../../../shared/theme/Spacing';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';
import { useReadable } from '../../../../shared/theme/useReadable';
import { withOpacity } from '../../../../shared/theme/withOpacity';
import { RegisterController } from '../../controllers/RegisterController';
import { SelectCountry } from '../utils/SelectCountry';

import { CountryFlag } from './CountryFlag';
import { CountryLabel } from './CountryLabel';

/** The chosen country (or the prompt to choose one); a tap opens the country dialog. */
export function CountryField(): ReactNode {
  const theme = useAppTheme();
  const readable = useReadable();
  const prompt = readable(Palette.grey, theme.primary);
  return (
    <Builder of={RegisterController} id={BuilderIDs.registerCountryField}>
      {(c) => (
        <View style={styles.column}>
          <Pressable
            testID="register-country"
            accessibilityRole="button"
            onPress={() => SelectCountry.dialog()}
            style={[styles.box, { backgroundColor: theme.primary }]}
          >
            {c.country ? (
              <>
                <CountryFlag row={c.country} />
                <CountryLabel row={c.country} surface={theme.primary} />
              </>
            ) : (
              <>
                <Icon name="location-on" size={18} color={prompt} />
                <AppText style={[styles.prompt, { color: prompt }]}>Select your country...</AppText>
              </>
            )}
          </Pressable>
          {c.countryError !== '' ? (
            <AppText
              style={[styles.error, { color: readable(Palette.red) }]}
              testID="register-country-error"
            >
              {c.countryError}
            </AppText>
          ) : null}
        </View>
      )}
    </Builder>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(Palette.grey, 0.15),
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.06)',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 14,
  },
  prompt: { fontSize: 16 },
  error: { fontSize: 14 },
});
