import { type ReactNode } from 'react';

import { Palette } from '../../../../shared/theme/Palette';
import { useAppTheme } from '../../../../shared/theme/useAppTheme';

import { HomeStatePage } from './HomeStatePage';

export function HomeScreenNoInternet({ onRetry }: { onRetry: () => void }): ReactNode {
  const theme = useAppTheme();
  return (
    <HomeStatePage
      testID="home-no-internet"
      icon="wifi-off"
      colour={Palette.amber}
      // Amber text is unreadable on the light page; a deeper amber keeps the meaning.
      titleColour={theme.brightness === 'dark' ? Palette.amber : '#9A5B00'}
      title="No Internet"
      text="No internet connection, please check your wifi or mobile data and try again"
      onRetry={onRetry}
    />
  );
}
