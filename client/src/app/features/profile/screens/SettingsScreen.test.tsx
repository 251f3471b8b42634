import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { historyOf, topics } from '../../../../../test/builders/history';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import {
  AuthApi,
  DeleteApi,
  ExportApi,
  LoadMoreApi,
  ResetApi,
} from '../../../../injection_handler/dataKeys';
import { Clock } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { OverlayHost } from '../../../../platform/ui/OverlayHost';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { AttemptsController } from '../../history/controllers/AttemptsController';
import { type AccountWorld, accountWorld, ada } from '../__tests__/accountTestKit';
import { ResetDeleteController } from '../controllers/ResetDeleteController';
import { SettingsController } from '../controllers/SettingsController';

import { RestoreDeleteScreen } from './RestoreDeleteScreen';
import { SettingsScreen } from './SettingsScreen';
import { DangerDialog } from './utils/DangerDialog';

let world: AccountWorld;

function setUp(attempts: number) {
  world = accountWorld();
  registerOfflineStores();
  sl.registerSingleton(LoadMoreApi, {} as LoadMoreApi);
  sl.registerSingleton(ExportApi, {} as ExportApi);
  sl.registerSingleton(Clock, { uses24HourClock: () => true, timeZone: () => 'UTC' });
  Nav.offAll('/home', { userID: 7 });
  Nav.controllers.put(new AttemptsController(7, 104102, topics('Algebra'), historyOf(attempts)));
  Nav.to('/settings', { userData: ada(), appID: 104102 });
  Nav.controllers.put(new SettingsController({ userData: ada(), appID: 104102 }));
}

afterEach(() => Nav.reset());

describe('SettingsScreen', () => {
  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('lists the rows in the %s theme, "Reset Attempts" dimmed without attempts', (_n, theme) => {
    setUp(0);
    render(
      <ThemeContext.Provider value={theme}>
        <SettingsScreen />
      </ThemeContext.Provider>,
    );
    for (const title of ['Account', 'General', 'Legal', 'Reset & Delete', 'Theme', 'Rate us']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(within(screen.getByTestId('settings-name')).getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByTestId('settings-reset')).toBeDisabled();
    fireEvent.press(screen.getByTestId('settings-reset'));
    expect(Nav.currentRoute).toBe('/settings');
  });

  it('has "Offline practice", off by default, one switch that a press turns on and off', async () => {
    setUp(0);
    render(<SettingsScreen />);
    const row = screen.getByRole('switch', { name: 'Offline practice' });
    expect(
      within(row).getByText(
        "Keep every topic's questions on this device and practise without a connection.",
      ),
    ).toBeTruthy();
    expect(row).not.toBeChecked();
    await act(async () => fireEvent.press(row));
    expect(screen.getByRole('switch', { name: 'Offline practice' })).toBeChecked();
    expect(world.prefs.values.get('offline_practice')).toBe(true);
    expect(screen.getByTestId('settings-offline-kept')).toHaveTextContent(
      'Kept on this device: 0 KB',
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('switch', { name: 'Offline practice' })),
    );
    expect(screen.getByRole('switch', { name: 'Offline practice' })).not.toBeChecked();
    expect(screen.queryByTestId('settings-offline-kept')).toBeNull();
  });

  it('opens the reset screen while the history holds attempts', () => {
    setUp(2);
    render(<SettingsScreen />);
    fireEvent.press(screen.getByTestId('settings-reset'));
    expect(world.visits.at(-1)?.route).toBe('/resetDelete');
  });
});

function openDeletion(attempts: number) {
  setUp(attempts);
  sl.registerSingleton(AuthApi, {} as AuthApi);
  sl.registerSingleton(ResetApi, {} as ResetApi);
  sl.registerSingleton(DeleteApi, {} as DeleteApi);
  Nav.to('/resetDelete', { mechanism: 'delete', userID: 7, appID: 104102 });
  Nav.controllers.put(new ResetDeleteController({ mechanism: 'delete', userID: 7, appID: 104102 }));
}

describe('the deletion screen', () => {
  it.each([
    [2, true],
    [0, false],
  ])('with %i attempts offers their export first: %s', (attempts, offered) => {
    openDeletion(attempts);
    render(<RestoreDeleteScreen />);
    expect(screen.queryByText(/Keep a copy of them first/) !== null).toBe(offered);
    expect(screen.queryByTestId('history-export-csv') !== null).toBe(offered);
  });
});

describe('the confirmation of a deletion', () => {
  it('shows the date and stays open on a tap outside', async () => {
    openDeletion(2);
    render(
      <>
        <RestoreDeleteScreen />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText(/You will have 30 days to reactivate/)).toBeTruthy();
    act(() => void DangerDialog.show('delete'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByTestId('deletion-date')).toHaveTextContent(
      /^\d\d:\d\d:\d\d \d\d-\w{3}-\d{4}$/,
    );
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('danger-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByTestId('danger-dialog')).toBeNull();
  });
});
