import { type ImageSourcePropType } from 'react-native';

type FlagOf = (code: string) => ImageSourcePropType | undefined;

let loading: Promise<FlagOf> | undefined;
let loaded: FlagOf | undefined;

/**
 * The flag images load apart from the start of the app: only the registration's country field and
 * dialog show them, and a bundler splits a dynamic import into a file of its own.
 */
export function loadCountryFlags(): Promise<FlagOf> {
  loading ??= import('./countryFlags').then((table) => {
    loaded = table.countryFlag;
    return loaded;
  });
  return loading;
}

/** The flag lookup once the images have loaded; undefined before. */
export function loadedCountryFlags(): FlagOf | undefined {
  return loaded;
}
