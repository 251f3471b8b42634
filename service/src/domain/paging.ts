/** Attempts per page of history: the snapshot's first page and every page after it. */
export const HISTORY_PAGE_SIZE = 20;
