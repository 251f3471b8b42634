import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controllers, Nav } from '../../../../platform/ui';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { homeWorld, type HomeWorld, record, settle, snapshot } from '../__tests__/homeWorld';
import { HomeController } from '../controllers/HomeController';

import { HomeScreen } from './HomeScreen';

let world: HomeWorld;

async function show(): Promise<HomeController> {
  Nav.to('/authWrapper');
  Nav.offAll('/home', { userID: 7 });
  const home = controllers.find(HomeController);
  render(
    <ThemeContext.Provider value={AppTheme.dark}>
      <HomeScreen />
    </ThemeContext.Provider>,
  );
  await act(settle);
  return home;
}

const tabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);

afterEach(() => Nav.reset());

describe('HomeScreen', () => {
  it('shows the bottom bar on the no-internet page, whose "Try Again" loads the tabs', async () => {
    world = homeWorld();
    world.checker.setOnline(false);
    await show();
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(tabs()).toEqual([
      ['Practice', true],
      ['History', false],
      ['Profile', false],
    ]);
    world.checker.setOnline(true);
    world.apiFetch.mockResolvedValue(record(snapshot(104102, { topics: ['Trees'] })));
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
    });
    expect(screen.getByLabelText('Trees')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('keeps each tab page alive: a search typed before switching tabs is still there after', async () => {
    world = homeWorld();
    world.cacheFetch.mockResolvedValue(record(snapshot(104102, { topics: ['Trees', 'Graphs'] })));
    await show();
    expect(screen.getByText('Data Structures and Algorithms')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('topics-search-input'), 'gra');
    });
    expect(screen.queryByLabelText('Trees')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'History' })));
    expect(tabs()[1]).toEqual(['History', true]);
    expect(screen.getByText('Previous Attempts')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Practice' })));
    expect(screen.getByTestId('topics-search-input').props.value).toBe('gra');
    expect(screen.getByLabelText('Graphs')).toBeTruthy();
  });

  it('draws the accuracy bar only for attempted topics', async () => {
    world = homeWorld();
    world.cacheFetch.mockResolvedValue(record(snapshot(104102, { topics: ['Never', 'Once'] })));
    await show();
    // The fixture gives the n-th topic n attempts.
    expect(screen.getAllByTestId('accuracy-bar')).toHaveLength(1);
  });
});
