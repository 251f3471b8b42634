import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `enabled`, the system back button calls `onBack` instead of leaving the screen. */
export function useHardwareBack(enabled: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!enabled) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [enabled, onBack]);
}
