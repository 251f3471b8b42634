import { AppState } from 'react-native';

/**
 * Phones: each return to the foreground is a chance that a connection came back (the app has no
 * background network listener); the listener then probes.
 */
export function onBackOnline(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
