import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../platform/ui';

import { Loading } from './Loading';
import { SimpleAppBar } from './SimpleAppBar';

describe('SimpleAppBar', () => {
  it('shows its title and pops the current route from the back button', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<SimpleAppBar title="Settings" />);
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});

describe('Loading', () => {
  it('shows "Loading..." under its indicator', () => {
    render(<Loading size={36} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
