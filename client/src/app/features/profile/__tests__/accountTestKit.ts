import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakePorts } from '../../../../../test/fakes/FakePorts';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { FakeSecureTokenStore } from '../../../../../test/fakes/FakeSecureTokenStore';
import { AccountDialogs } from '../../../../injection_handler/accountPorts';
import { registerPorts } from '../../../../injection_handler/ports';
import { Preferences, SecureTokens } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav, type NavArgs } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { type SendLogout, SessionEnds } from '../../../shared/http/SessionEnds';
import { UserDataModel } from '../../home/models/UserDataModel';

export const ada = (fields: Partial<{ firstname: string; lastname: string; email: string }> = {}) =>
  new UserDataModel({
    userID: 7,
    email: fields.email ?? 'ada@example.com',
    firstname: fields.firstname ?? 'Ada',
    lastname: fields.lastname ?? 'Lovelace',
    country: 'India',
    registerdate: '2024-01-01',
    verified: true,
    hasPassword: true,
  });

export interface AccountWorld {
  ports: FakePorts;
  dialogs: { logout: jest.Mock; unsentAttempts: jest.Mock; danger: jest.Mock; feedback: jest.Mock };
  checker: FakeConnectivityChecker;
  noInternet: jest.Mock;
  prefs: FakePreferenceStore;
  tokens: FakeSecureTokenStore;
  /** Delivers sign-outs to the service; answers at once unless a test says otherwise. */
  sendLogout: jest.MockedFunction<SendLogout>;
  visits: { route: string; args: NavArgs | undefined }[];
}

const ROUTES = [
  '/home',
  '/settings',
  '/login',
  '/changeName',
  '/changeEmail',
  '/changePassword',
  '/changeTheme',
  '/notifications',
  '/feedback',
  '/resetDelete',
  '/attempt',
];

/** A fresh registry and navigator with fakes for everything the account screens reach. */
export function accountWorld(): AccountWorld {
  sl.resetForTests();
  Nav.reset();
  const world: AccountWorld = {
    ports: new FakePorts(),
    dialogs: {
      logout: jest.fn(),
      unsentAttempts: jest.fn(async () => undefined),
      danger: jest.fn(() => Nav.dialog(() => null, { dismissible: false }).key),
      feedback: jest.fn(() => Nav.dialog(() => null).key),
    },
    checker: new FakeConnectivityChecker(true),
    noInternet: jest.fn(),
    prefs: new FakePreferenceStore({ user_id: 7, app_id: 104102, themeMode: 'dark' }),
    tokens: new FakeSecureTokenStore(),
    sendLogout: jest.fn<Promise<boolean>, Parameters<SendLogout>>(async () => true),
    visits: [],
  };
  registerPorts(world.ports);
  sl.registerSingleton(AccountDialogs, world.dialogs);
  sl.registerSingleton(NetworkStatus, new NetworkStatus(world.checker, world.noInternet));
  sl.registerSingleton(Preferences, world.prefs);
  sl.registerSingleton(SecureTokens, world.tokens);
  sl.registerSingleton(SessionEnds, new SessionEnds(world.tokens, world.sendLogout));
  Nav.setRoutes(
    ROUTES.map((name) => ({
      name,
      screen: () => null,
      binding: { dependencies: () => world.visits.push({ route: name, args: Nav.arguments }) },
    })),
  );
  return world;
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
