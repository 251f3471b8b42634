import { type MaterialIconName } from '../../../../shared/components/IconSource';

/** The device the "System" theme follows: an Android phone everywhere but iOS. */
export const systemThemeIcon: MaterialIconName = 'phone-android';
