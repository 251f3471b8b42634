import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { attempt, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { Palette } from '../../../shared/theme/Palette';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { UserDataModel } from '../../home/models/UserDataModel';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { ProfileController } from '../controllers/ProfileController';

import { ProfileScreen } from './ProfileScreen';

const ada = new UserDataModel({
  userID: 7,
  email: 'ada@example.com',
  firstname: 'Ada',
  lastname: 'Lovelace',
  country: 'India',
  registerdate: '2024-01-01',
  verified: true,
  hasPassword: true,
});

const onAttemptQuiz = jest.fn();

function show(history: UserHistoryModel[], theme = AppTheme.light) {
  sl.resetForTests();
  Nav.reset();
  sl.registerSingleton(NetworkStatus, new NetworkStatus(new FakeConnectivityChecker(), jest.fn()));
  Nav.setRoutes([{ name: '/home', screen: () => null, binding: { dependencies: () => {} } }]);
  Nav.offAll('/home', { userID: 7 });
  Nav.controllers.put(new ProfileController(topics('Algebra'), ada, 104102, history));
  render(
    <ThemeContext.Provider value={theme}>
      <ProfileScreen onAttemptQuiz={onAttemptQuiz} />
    </ThemeContext.Provider>,
  );
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2024-02-14T15:00:00') }));
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

describe('ProfileScreen', () => {
  it('shows a streak at stake and asks for four more quizzes after one', () => {
    show([attempt({ at: '2024-02-13T09:00:00' })], AppTheme.dark);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(screen.getByLabelText('Current streak 1 days, at stake')).toBeTruthy();
    expect(screen.getByLabelText('13 February, practised')).toBeTruthy();
    expect(screen.getByLabelText('14 February, not practised')).toBeTruthy();
    expect(
      screen.getByText(
        'You have attempted 1 quiz in this month. Please attempt 4 more quizzes to view monthly stats 👻',
      ),
    ).toBeTruthy();
  });

  it('shows the four statistics after five attempts this month, one card at a time', () => {
    const month = [90, 40, 70, 60, 50].map((marks, i) =>
      attempt({ marks, at: new Date(Date.UTC(2024, 1, 14 - i, 8)) }),
    );
    show(month);
    // Sized by the pager's own width (a column on a wide window), not the window's.
    const pager = screen.getByTestId('statistics-pager');
    act(() => {
      fireEvent(pager, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1 } },
      });
    });
    expect(pager).toHaveProp('pagingEnabled', true);
    expect(pager).toHaveProp('snapToInterval', 380);
    const cards = screen.getAllByTestId('statistics-card');
    expect(cards).toHaveLength(4);
    const widths = cards.map((card) => {
      let node = card.parent;
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      return node && StyleSheet.flatten(node.props.style).width;
    });
    expect(widths).toEqual([380, 380, 380, 380]);
    expect(screen.getByText('Highest Score')).toBeTruthy();
    expect(screen.getByText('Longest Time')).toBeTruthy();
  });

  // Today is Wednesday 14 February; the week's band runs from Sunday the 11th.
  const GLOW = ['rgba(220, 53, 69, 0.8)', { width: 0, height: 2 }, 12];
  const NO_GLOW = [undefined, undefined, undefined];
  it.each([
    [
      'practised today and yesterday',
      ['2024-02-14T09:00:00', '2024-02-13T09:00:00'],
      '2',
      Palette.green,
      NO_GLOW,
    ],
    ['practised yesterday, at stake', ['2024-02-13T09:00:00'], '1', Palette.red, GLOW],
    ['last practised two days ago', ['2024-02-12T09:00:00'], '0', Palette.red, NO_GLOW],
  ])('colours the current streak: %s', (_case, days, shown, color, glow) => {
    show(days.map((at) => attempt({ at })));
    const number = screen.getByTestId('current-streak');
    const style = StyleSheet.flatten(number.props.style);
    expect(number).toHaveTextContent(shown);
    expect([
      style.color,
      [style.textShadowColor, style.textShadowOffset, style.textShadowRadius],
    ]).toEqual([color, glow]);
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('fills today in the week band apart from the other days (%s)', (_name, theme) => {
    show([attempt({ at: '2024-02-12T09:00:00' })], theme);
    // The day's cell holds the band's piece for that day.
    const fill = (label: string) => {
      const band = screen.getByLabelText(label).children[0] as ReactTestInstance;
      return (StyleSheet.flatten(band.props.style) as { backgroundColor?: string }).backgroundColor;
    };
    expect(
      ['14 February, not practised', '13 February, not practised', '12 February, practised'].map(
        fill,
      ),
    ).toEqual([theme.secondary, theme.onSurface, theme.onSurface]);
  });

  it('"Attempt a quiz" under the statistics asks home for a quiz', () => {
    show([attempt({ at: '2024-02-13T09:00:00' })]);
    fireEvent.press(within(screen.getByTestId('no-attempts-box')).getByText('Attempt a quiz'));
    expect(onAttemptQuiz).toHaveBeenCalledTimes(1);
  });
});
