import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { setConfiguredCourse } from '../../../../quiz/configuredCourse';
import { NotificationBadge } from '../../../shared/global/NotificationBadge';
import { AtStakeNotification } from '../../../shared/notifications/AtStakeNotification';
import { MissingNotification } from '../../../shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../../../shared/notifications/NotificationsInitialization';
import { ReminderSwitches } from '../../../shared/notifications/ReminderSwitches';
import { NotificationsBinding } from '../bindings/NotificationsBinding';

import { NotificationsScreen } from './NotificationsScreen';

let plugin: FakeLocalNotifications;

async function show(permission: FakeLocalNotifications['permission']) {
  sl.resetForTests();
  Nav.reset();
  setConfiguredCourse(104102);
  const prefs = new FakePreferenceStore();
  plugin = new FakeLocalNotifications();
  plugin.permission = permission;
  const initialization = new NotificationsInitialization(new NotificationBadge(), plugin);
  const switches = new ReminderSwitches(prefs);
  sl.registerSingleton(Preferences, prefs);
  sl.registerSingleton(NotificationsInitialization, initialization);
  sl.registerSingleton(AtStakeNotification, new AtStakeNotification(initialization, switches));
  sl.registerSingleton(MissingNotification, new MissingNotification(initialization, switches));
  Nav.setRoutes([
    { name: '/home', screen: () => null, binding: { dependencies: () => undefined } },
    { name: '/notifications', screen: NotificationsScreen, binding: new NotificationsBinding() },
  ]);
  Nav.to('/home', { userID: 7 });
  Nav.to('/notifications');
  render(<NotificationsScreen />);
  await act(async () => undefined);
}

const state = (testID: string) => {
  const { accessibilityState } = screen.getByTestId(testID).props;
  return { checked: accessibilityState?.checked, disabled: accessibilityState?.disabled };
};

// The badge waits hours for its icon update; fake timers keep that wait out of the run.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

describe('NotificationsScreen', () => {
  it('with reminders off, the rows are dimmed, unticked and take no taps', async () => {
    await show('denied');
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Notifcations')).toBeTruthy();
    expect(screen.getByText('Reminders')).toBeTruthy();
    expect(state('notifications-master').checked).toBe(false);
    expect(state('notifications-at-stake')).toEqual({ checked: false, disabled: true });
    expect(screen.getByTestId('notifications-missing')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByText('Streak at stake'));
    await act(async () => undefined);
    expect(plugin.scheduled.size).toBe(0);
  });

  it('switching on with a grant ticks both; unticking one cancels its reminders', async () => {
    await show('denied');
    await act(async () => fireEvent.press(screen.getByText('Notifcations')));
    expect(state('notifications-master').checked).toBe(true);
    expect(state('notifications-at-stake')).toEqual({ checked: true, disabled: false });
    expect(state('notifications-missing')).toEqual({ checked: true, disabled: false });
    expect(screen.getByTestId('notifications-missing')).not.toHaveStyle({ opacity: 0.5 });
    expect(plugin.scheduled.size).toBe(6);

    await act(async () => fireEvent.press(screen.getByText('Missing you!')));
    expect(state('notifications-missing')).toEqual({ checked: false, disabled: false });
    expect([...plugin.scheduled.keys()].sort()).toEqual(['3', '8']);
  });
});
