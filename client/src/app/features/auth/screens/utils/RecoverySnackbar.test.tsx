import { render, screen } from '@testing-library/react-native';

import { Nav } from '../../../../../platform/ui';

import { RecoverySnackbar } from './RecoverySnackbar';

afterEach(() => Nav.reset());

describe('RecoverySnackbar', () => {
  it('is a 5-second notice welcoming the learner back', () => {
    RecoverySnackbar.show();
    expect(Nav.notices.map((n) => n.durationMs)).toEqual([5000]);
    render(<>{Nav.notices[0]!.render()}</>);
    expect(screen.getByText('Good to see you back')).toBeTruthy();
    expect(
      screen.getByText('We knew you would come back, we were missing you too! 😍'),
    ).toBeTruthy();
  });
});
