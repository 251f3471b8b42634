import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';

import { FakeBoxStore } from '../test/fakes/FakeBoxStore';
import { FakeConnectivityChecker } from '../test/fakes/FakeConnectivityChecker';
import { FakeDeviceClock } from '../test/fakes/FakeDeviceClock';
import { FakeLocalNotifications } from '../test/fakes/FakeLocalNotifications';
import { FakePorts } from '../test/fakes/FakePorts';
import { FakePreferenceStore } from '../test/fakes/FakePreferenceStore';
import { FakeSecureTokenStore } from '../test/fakes/FakeSecureTokenStore';

import { LoginController } from './app/features/auth/controllers/LoginController';
import { registerFeatures } from './app/registerFeatures';
import { dataServices } from './app/routes/dataServices';
import { BuilderIDs } from './app/shared/constants/BuilderIDs';
import { AppConfig } from './AppConfig';
import { InjectionHandler, type Platform } from './injection_handler/InjectionHandler';
import { sl } from './injection_handler/sl';
import { analytics, crashReporter } from './platform/reporting';
import { controllers, Nav } from './platform/ui';
import { hideSplash } from './platform/ui/splash';
import { quizMain } from './quizMain';

// The test stands in for the native side, which asks for the registered component.
// The rest of the package stays: the native modules' wrappers (expo-crypto) are built on it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/ui/splash', () => ({
  keepSplash: jest.fn(async () => undefined),
  hideSplash: jest.fn(async () => undefined),
}));

const realInject = InjectionHandler.inject.bind(InjectionHandler);

function fakePlatform(): Platform {
  return {
    boxStore: new FakeBoxStore(),
    preferenceStore: new FakePreferenceStore(),
    secureTokenStore: () => new FakeSecureTokenStore(),
    connectivityChecker: () => new FakeConnectivityChecker(true),
    httpClient: () => axios.create(),
    showNoInternet: () => undefined,
    baseURL: 'http://course.test:8787',
    localNotifications: () => new FakeLocalNotifications(),
    ports: new FakePorts(),
    saveTextFile: async () => undefined,
    accountDialogs: {
      logout: () => undefined,
      unsentAttempts: async () => undefined,
      danger: () => '',
      feedback: () => '',
    },
    deviceClock: new FakeDeviceClock(),
    registerFeatures: () =>
      registerFeatures({ loaded: () => dataServices, load: async () => dataServices }),
  };
}

/** Start-up with the real registry on fakes, held until `finish` is called. */
function heldStart(): { finish: () => Promise<void>; views: string[] } {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(InjectionHandler, 'inject').mockImplementation(async () => {
    await gate;
    await realInject(fakePlatform());
  });
  const views: string[] = [];
  jest.spyOn(analytics, 'logScreenView').mockImplementation((name) => void views.push(name));
  const finish = async () => {
    open();
    await act(async () => {
      for (let i = 0; i < 5; i++) await jest.runOnlyPendingTimersAsync();
    });
  };
  return { finish, views };
}

function registeredRoot(): ComponentType {
  const calls = jest.mocked(registerRootComponent).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0]![0] as ComponentType;
}

let listening: jest.SpyInstance<() => void>;

beforeEach(() => {
  jest.useFakeTimers();
  sl.resetForTests();
  Nav.reset();
  listening = jest.spyOn(Nav, 'listen');
});
afterEach(() => {
  // Each start subscribes the process's one screen-view listener; the next test starts afresh.
  for (const result of listening.mock.results) if (result.type === 'return') result.value();
  jest.useRealTimers();
});

describe('quizMain', () => {
  it('registers the root before anything is awaited, shows nothing until the start has finished', async () => {
    const { finish } = heldStart();
    const config = new AppConfig();
    config.appID = 104102;
    void quizMain(config);
    // Not a single await since the call: the native side may ask for "main" now.
    const Root = registeredRoot();
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    await finish();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('reports each screen view once, however often the app is mounted', async () => {
    const { finish, views } = heldStart();
    void quizMain(new AppConfig());
    const Root = registeredRoot();
    const first = render(<Root />);
    await finish();
    await screen.findByTestId('login-screen');
    first.unmount();
    render(<Root />);
    await screen.findByTestId('login-screen');
    act(() => Nav.to('/register'));
    expect(views).toEqual(['/authWrapper', '/login', '/register']);
    // The registration's code comes on the first visit; its page shows once it is in.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('register-screen')).toBeTruthy();
  });

  it('replaces a page that fails to draw by the error page, whose way back starts the app afresh', async () => {
    const { finish } = heldStart();
    void quizMain(new AppConfig());
    const Root = registeredRoot();
    render(<Root />);
    await finish();
    await screen.findByTestId('login-screen');
    const record = jest.spyOn(crashReporter, 'recordFrameworkError').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = controllers.find(LoginController);
    Object.defineProperty(broken, 'obscurePassword', {
      get: () => {
        throw new Error('field broke');
      },
    });
    act(() => broken.update([BuilderIDs.loginPasswordTextField]));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(record).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Back to start'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(broken.isClosed).toBe(true);
    expect(controllers.find(LoginController)).not.toBe(broken);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
  });

  it('takes the splash down and shows the error page when the stores cannot be opened, and tries again from it', async () => {
    const inject = jest
      .spyOn(InjectionHandler, 'inject')
      .mockRejectedValueOnce(new Error('storage is gone'))
      .mockImplementation(() => realInject(fakePlatform()));
    const recordError = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    const started = quizMain(new AppConfig());
    const Root = registeredRoot();
    render(<Root />);
    await act(async () => {
      await expect(started).resolves.toBe(false);
    });
    expect(recordError).toHaveBeenCalledWith(new Error('storage is gone'));
    expect(hideSplash).toHaveBeenCalled();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to start'));
    await act(async () => {
      for (let i = 0; i < 5; i++) await jest.runOnlyPendingTimersAsync();
    });
    expect(inject).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });
});
