import axios from 'axios';

import { FakeBoxStore } from '../../test/fakes/FakeBoxStore';
import { FakeDeviceClock } from '../../test/fakes/FakeDeviceClock';
import { FakeLocalNotifications } from '../../test/fakes/FakeLocalNotifications';
import { FakePorts } from '../../test/fakes/FakePorts';
import { FakePreferenceStore } from '../../test/fakes/FakePreferenceStore';
import { FakeSecureTokenStore } from '../../test/fakes/FakeSecureTokenStore';
import { type LoginModel } from '../app/features/auth/models/LoginModel';
import { Analytics } from '../app/shared/firebase/Analytics';
import { NetworkStatus } from '../app/shared/functions/NetworkStatus';
import { Result } from '../app/shared/functions/Result';
import { NotificationBadge } from '../app/shared/global/NotificationBadge';
import { ApiInterceptors } from '../app/shared/http/ApiInterceptors';
import { AtStakeNotification } from '../app/shared/notifications/AtStakeNotification';
import { AtStakeReschedule } from '../app/shared/notifications/AtStakeReschedule';
import { MissingNotification } from '../app/shared/notifications/MissingNotification';
import { NotificationsInitialization } from '../app/shared/notifications/NotificationsInitialization';
import { ThemeState } from '../app/shared/theme/ThemeState';

import {
  CacheFunctions,
  CacheInitializer,
  DataApi,
  DataCache,
  LoginApi,
  RegisterApi,
  ResultApi,
} from './dataKeys';
import { dataServices } from './dataServices';
import { InjectionHandler, type Platform } from './InjectionHandler';
import { HttpClient, SecureTokens } from './serviceKeys';
import { sl } from './sl';

// The default platform reaches native modules and screens; these tests always hand in their own.
jest.mock('../platform/storage', () => ({}));
jest.mock('../platform/connectivity', () => ({}));
jest.mock('../app/shared/utils/NoInternetDialog', () => ({}));
jest.mock('../platform/system', () => ({}));
jest.mock('./appPorts', () => ({}));

function fakePlatform(): Platform & { order: string[] } {
  const order: string[] = [];
  const boxStore = new FakeBoxStore();
  const preferenceStore = new FakePreferenceStore();
  jest.spyOn(boxStore, 'init').mockImplementation(async () => {
    order.push('box store');
  });
  jest.spyOn(preferenceStore, 'init').mockImplementation(async () => {
    order.push(`preference store after ${sl.registeredNames().length} entries`);
  });
  return {
    order,
    boxStore,
    preferenceStore,
    secureTokenStore: () => new FakeSecureTokenStore(),
    connectivityChecker: () => ({ hasInternetAccess: async () => true }),
    httpClient: () => axios.create(),
    showNoInternet: () => undefined,
    saveTextFile: async () => undefined,
    accountDialogs: {
      logout: () => undefined,
      unsentAttempts: async () => undefined,
      danger: () => '',
      feedback: () => '',
    },
    deviceClock: new FakeDeviceClock(),
    baseURL: 'http://course.test:8787',
    localNotifications: () => new FakeLocalNotifications(),
    ports: new FakePorts(),
    dataServices: { loaded: () => dataServices, load: async () => dataServices },
  };
}

beforeEach(() => sl.resetForTests());

describe('InjectionHandler.inject', () => {
  it('registers the entries in order, opening the stores at their steps', async () => {
    const platform = fakePlatform();
    await InjectionHandler.inject(platform);
    expect(platform.order).toEqual(['box store', 'preference store after 26 entries']);
    expect(sl.registeredNames()).toEqual([
      'Analytics',
      'DynamicLinks',
      'NotificationsInitialization',
      'MissingNotification',
      'AtStakeNotification',
      'LoginApi',
      'RegisterApi',
      'ForgotApi',
      'VerifyResetApi',
      'UpdateResetApi',
      'DataApi',
      'QuizApi',
      'AttemptApi',
      'ResultApi',
      'NameApi',
      'EmailApi',
      'PasswordApi',
      'FeedbackApi',
      'AuthApi',
      'ResetApi',
      'DeleteApi',
      'LoadMoreApi',
      'DataCache',
      'CacheFunctions',
      'CacheInitializer',
      'ThemeState',
      'HttpClient',
      'Preferences',
      'Connectivity',
      'SecureTokens',
      'NotificationBadge',
      'NetworkStatus',
      'ApiInterceptors',
      'StoreVersions',
      'AppStores',
      'Urls',
      'HomePrompts',
      'InAppReview',
      'ShareSheet',
      'PracticeDialogs',
      'AtStakeReschedule',
      'KeptQuizzes',
      'UnfinishedQuizzes',
      'AttemptOutboxes',
      'KeptQuestionPools',
      'UnexpectedError',
      'RegisterRefusal',
      'Notices',
      'ResetSheet',
      'Splash',
      'AppBadge',
      'ExportApi',
      'FileSaver',
      'AccountDialogs',
      'Clock',
    ]);
  });

  it('creates only the HTTP client, the token store and the interceptors', async () => {
    await InjectionHandler.inject(fakePlatform());
    const created = [HttpClient, SecureTokens, ApiInterceptors];
    for (const type of [
      Analytics,
      LoginApi,
      DataApi,
      DataCache,
      ThemeState,
      NetworkStatus,
      ResultApi,
      NotificationsInitialization,
      NotificationBadge,
    ]) {
      expect(sl.isCreated(type)).toBe(false);
    }
    for (const type of created) {
      expect(sl.isCreated(type)).toBe(true);
    }
  });

  it('leaves the HTTP client configured before anything uses it', async () => {
    await InjectionHandler.inject(fakePlatform());
    const client = sl.get(HttpClient);
    expect(client.defaults.baseURL).toBe('http://course.test:8787');
    const handlers = (interceptors: unknown) =>
      (interceptors as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect(handlers(client.interceptors.request)).toBe(1);
    expect(handlers(client.interceptors.response)).toBe(1);
    expect(sl.get(RegisterApi)).toBeInstanceOf(dataServices.RegisterApi);
  });

  it('creates the cache chain with the first DataApi lookup and reuses it', async () => {
    await InjectionHandler.inject(fakePlatform());
    expect([DataCache, CacheFunctions, CacheInitializer].map((type) => sl.isCreated(type))).toEqual(
      [false, false, false],
    );
    const dataApi = sl.get(DataApi);
    expect([DataCache, CacheFunctions, CacheInitializer].map((type) => sl.isCreated(type))).toEqual(
      [true, true, true],
    );
    expect(sl.get(DataApi)).toBe(dataApi);
  });

  it('refuses a lookup of an unregistered type with its name', async () => {
    class NotRegistered {
      readonly id = 0;
    }
    await InjectionHandler.inject(fakePlatform());
    expect(() => sl.get(NotRegistered)).toThrow(/NotRegistered is not registered/);
  });

  it('builds both reminder services on the one set-up service and its shared badge', async () => {
    await InjectionHandler.inject(fakePlatform());
    const initialization = sl.get(NotificationsInitialization);
    expect(sl.get(AtStakeNotification).initialization).toBe(initialization);
    expect(sl.get(MissingNotification).initialization).toBe(initialization);
    expect(initialization.badge).toBe(sl.get(NotificationBadge));
    expect(initialization.badge.count).toBe(0);
    expect(sl.get(AtStakeReschedule)).toBe(sl.get(AtStakeNotification));
  });

  it("sends the login's call once the later code is in, and fails it while that code cannot come", async () => {
    const signedIn = { exists: true, matched: true, userID: 7 } as LoginModel;
    const sent = jest
      .spyOn(dataServices.LoginApi.prototype, 'authenticate')
      .mockResolvedValue(Result.record(signedIn));
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(dataServices);
    await InjectionHandler.inject({
      ...fakePlatform(),
      dataServices: { loaded: () => dataServices, load },
    });
    const api = sl.get(LoginApi);

    expect((await api.authenticate('a@b.co', 'pw')).isFailure).toBe(true);
    expect(sent).not.toHaveBeenCalled();
    const answer = await api.authenticate('a@b.co', 'pw');
    await api.authenticate('a@b.co', 'pw');

    expect(
      answer.fold(
        () => undefined,
        (model) => model,
      ),
    ).toBe(signedIn);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(2);
    sent.mockRestore();
  });
});
