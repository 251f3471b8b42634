import { type MaterialIconName } from './IconSource';

export const backArrowIcon: MaterialIconName = 'arrow-back-ios';
export const forwardArrowIcon: MaterialIconName = 'arrow-forward-ios';
