/** Browsers have no native animation module: Animated writes styles to the DOM itself. */
export const USE_NATIVE_DRIVER = false;
