/** Phones: the status bar is set by `expo-status-bar` beside the routes. */
export function usePageChrome(_pageColor: string, _dark: boolean): void {}
