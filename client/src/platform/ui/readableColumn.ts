import { StyleSheet } from 'react-native';

/** The widest a page, a sheet or a notice grows: the login's column, which reads well. */
export const READABLE_WIDTH = 520;

/**
 * One centred column on a wide window (a tablet, a desktop browser), the full width on a phone.
 * Every page, dialog, sheet and notice stands in it, so a screen is not stretched edge to edge.
 */
export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
