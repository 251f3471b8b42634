import type { ViewStyle } from 'react-native';

/** Phones: a programmatic move is not pulled by paging, which stays on. */
export const pausedSnap: ViewStyle = {};

/** Phones: the screen reader's focus follows what it reads; nothing to move. */
export function followPage(_from: unknown, _to: unknown): void {}
