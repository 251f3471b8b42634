import { type MaterialIconName } from './IconSource';

/** The plain arrows; iOS has its own chevron shapes. */
export const backArrowIcon: MaterialIconName = 'arrow-back';
export const forwardArrowIcon: MaterialIconName = 'arrow-forward';
