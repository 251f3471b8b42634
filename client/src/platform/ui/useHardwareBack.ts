/** Browsers have no system back button of their own to intercept. */
export function useHardwareBack(_enabled: boolean, _onBack: () => void): void {}
