import { AppState } from 'react-native';

import { type AppActivity } from './types';

/** Phones: the app is away from the moment it stops being active (locking passes "inactive"). */
export const appActivity: AppActivity = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};
