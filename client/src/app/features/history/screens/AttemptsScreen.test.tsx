import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { attempt, historyOf, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakePorts } from '../../../../../test/fakes/FakePorts';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import { ExportApi, LoadMoreApi } from '../../../../injection_handler/dataKeys';
import { registerPorts } from '../../../../injection_handler/ports';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { OverlayHost } from '../../../../platform/ui/OverlayHost';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { AttemptsController } from '../controllers/AttemptsController';

import { AttemptsScreen } from './AttemptsScreen';

const onAttemptQuiz = jest.fn();

function show(history: UserHistoryModel[], theme = AppTheme.light) {
  sl.resetForTests();
  Nav.reset();
  sl.registerSingleton(NetworkStatus, new NetworkStatus(new FakeConnectivityChecker(), jest.fn()));
  registerOfflineStores();
  sl.registerSingleton(LoadMoreApi, {
    fetchData: async () => Result.record([]),
  } as unknown as LoadMoreApi);
  sl.registerSingleton(ExportApi, {} as ExportApi);
  registerPorts(new FakePorts());
  Nav.setRoutes([{ name: '/home', screen: () => null, binding: { dependencies: () => {} } }]);
  Nav.offAll('/home', { userID: 7 });
  const controller = Nav.controllers.put(
    new AttemptsController(7, 104102, topics('Algebra', 'Geometry'), history),
  );
  render(
    <ThemeContext.Provider value={theme}>
      <AttemptsScreen onAttemptQuiz={onAttemptQuiz} />
      <OverlayHost />
    </ThemeContext.Provider>,
  );
  return controller;
}

afterEach(() => Nav.reset());

describe('AttemptsScreen', () => {
  it('offers a first quiz when there is no attempt', () => {
    show([], AppTheme.dark);
    expect(
      screen.getByText("Alas! Seems like you haven't attempted any quiz yet... 😢"),
    ).toBeTruthy();
    expect(screen.queryByText('Sort')).toBeNull();
    fireEvent.press(screen.getByText('Attempt a quiz'));
    expect(onAttemptQuiz).toHaveBeenCalledTimes(1);
  });

  it('shows the cards and the end of the list, and re-sorts from the sort sheet at once', async () => {
    show([attempt({ marks: 40, topicID: 2 }), attempt({ marks: 90 })]);
    expect(screen.getByText('End of attempts')).toBeTruthy();
    const first = () => screen.getAllByTestId('attempt-card')[0]!;
    expect(within(first()).getByText('Geometry')).toBeTruthy();
    // The number alone is drawn; the card is read out with the word.
    expect(within(first()).getByText('40')).toBeTruthy();
    expect(first()).toHaveTextContent(/Geometry\s*40 marks\s*Time Taken:/);
    await act(() => fireEvent.press(screen.getByText('Sort')));
    await act(() => fireEvent.press(screen.getByText('Score (Highest First)')));
    expect(within(first()).getByText('90')).toBeTruthy();
    expect(first()).toHaveTextContent(/Algebra\s*90 marks\s*Time Taken:/);
    expect(screen.getByRole('radio', { name: 'Score (Highest First)' })).toBeChecked();
  });

  it('says when nothing falls in the filter, and "Change filters" opens the filter sheet', async () => {
    jest.useFakeTimers();
    const controller = show(historyOf(20));
    controller.setMinMarks('100');
    await act(async () => {
      const applied = controller.applyFilters(false);
      await jest.advanceTimersByTimeAsync(500);
      await applied;
    });
    expect(screen.getByText('Oops! Seems like nothing falls in here... 🧐')).toBeTruthy();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Change filters'));
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    jest.useRealTimers();
  });
});
