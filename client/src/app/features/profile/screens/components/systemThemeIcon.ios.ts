/*
 * Supplies the iPhone icon on iOS, chosen by the file's suffix.
 */
import { type MaterialIconName } from '../../../../shared/components/IconSource';

export const systemThemeIcon: MaterialIconName = 'phone-iphone';
