/*
 * Renders the provider around a small probe and checks which theme reaches it as the device scheme
 * and the stored choice change. The device scheme comes from a mocked hook, the stored choice from
 * a map behind a real `ThemeState`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from './ThemeProvider';
import { ThemeState } from './ThemeState';
import { useAppTheme } from './useAppTheme';

// Replaces the module behind React Native's `useColorScheme`, so the tests decide what the device
// reports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const deviceScheme: jest.Mock<string> = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.brightness} ${theme.pageColor}`}</Text>;
}

function setup(stored?: string) {
  // With no `stored` value the map is empty, as on a fresh install.
  const values = new Map<string, string>(stored ? [['themeMode', stored]] : []);
  const state = new ThemeState({
    getString: (key) => values.get(key),
    setString: async (key, value) => void values.set(key, value),
  });
  const view = render(
    <ThemeProvider themeState={state}>
      <Probe />
    </ThemeProvider>,
  );
  const shown = () => screen.getByTestId('probe').props.children as string;
  // Changing the mock notifies nobody, so the tree is rendered again to make the hook read the new
  // scheme.
  const deviceSwitchesTo = (scheme: 'light' | 'dark') => {
    deviceScheme.mockReturnValue(scheme);
    view.rerender(
      <ThemeProvider themeState={state}>
        <Probe />
      </ThemeProvider>,
    );
  };
  return { state, shown, deviceSwitchesTo };
}

describe('ThemeProvider', () => {
  // The page colour eases between themes; held still here so only the theme itself is checked.
  beforeEach(() => {
    jest.useFakeTimers();
    deviceScheme.mockReturnValue('light');
  });
  afterEach(() => jest.useRealTimers());

  it('follows the device on a fresh install', () => {
    const { shown, deviceSwitchesTo } = setup();
    expect(shown()).toBe('light #F2F2F7');
    deviceSwitchesTo('dark');
    expect(shown()).toBe('dark #1E1D2B');
  });

  it('redraws at once on changeTheme, keeps a fixed choice against the device, and follows it again on "system"', async () => {
    const { state, shown, deviceSwitchesTo } = setup();
    // No rerender here: the new theme must arrive through the provider's own subscription to the
    // mode.
    await act(() => state.changeTheme('dark'));
    expect(shown()).toBe('dark #1E1D2B');
    deviceSwitchesTo('light');
    expect(shown()).toBe('dark #1E1D2B');
    await act(() => state.changeTheme('system'));
    expect(shown()).toBe('light #F2F2F7');
  });

  it('starts from the stored choice', () => {
    // Device and stored choice differ, so a provider that ignored the stored one would show dark.
    deviceScheme.mockReturnValue('dark');
    expect(setup('light').shown()).toBe('light #F2F2F7');
  });
});
