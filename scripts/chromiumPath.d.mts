/** Debian's Chromium: the one named by CHROMIUM_PATH, else the first on PATH; undefined if none. */
export function chromiumPath(): string | undefined;
