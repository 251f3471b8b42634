/** On phones transforms and opacity run on the UI thread, with no JavaScript per frame. */
export const USE_NATIVE_DRIVER = true;
