import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { attempt, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { AppTheme } from '../../../shared/theme/AppTheme';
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

function show(history: UserHistoryModel[], theme = AppTheme.light) {
  sl.resetForTests();
  Nav.reset();
  sl.registerSingleton(NetworkStatus, new NetworkStatus(new FakeConnectivityChecker(), jest.fn()));
  Nav.setRoutes([{ name: '/home', screen: () => null, binding: { dependencies: () => {} } }]);
  Nav.offAll('/home', { userID: 7 });
  Nav.controllers.put(new ProfileController(topics('Algebra'), ada, 104102, history));
  render(
    <ThemeContext.Provider value={theme}>
      <ProfileScreen onAttemptQuiz={jest.fn()} />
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
});
