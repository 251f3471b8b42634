import { type ResultArgs } from './ResultArgs';

/** Hands the new topic statistics and history to the home screen's tabs. */
export function refreshHomeTabs(_args: ResultArgs): void {}

/** Shows the home screen's history tab. */
export function showHistoryTab(): void {}
