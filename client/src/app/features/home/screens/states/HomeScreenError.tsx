import { type ReactNode } from 'react';

import { Palette } from '../../../../shared/theme/Palette';

import { HomeStatePage } from './HomeStatePage';

export function HomeScreenError({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <HomeStatePage
      testID="home-error"
      icon="error"
      colour={Palette.red}
      title="Error"
      text="Unexpected error occured, please try again in a while"
      onRetry={onRetry}
    />
  );
}
