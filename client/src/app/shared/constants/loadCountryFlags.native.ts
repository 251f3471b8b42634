import { type ImageSourcePropType } from 'react-native';

import { countryFlag } from './countryFlags';

type FlagOf = (code: string) => ImageSourcePropType | undefined;

// On a phone the whole bundle is on the device, so the table is there at once.
export function loadCountryFlags(): Promise<FlagOf> {
  return Promise.resolve(countryFlag);
}

export function loadedCountryFlags(): FlagOf | undefined {
  return countryFlag;
}
