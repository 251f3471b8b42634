import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import axios from 'axios';

import { FakeBoxStore } from '../../test/fakes/FakeBoxStore';
import { FakeDeviceClock } from '../../test/fakes/FakeDeviceClock';
import { FakeLocalNotifications } from '../../test/fakes/FakeLocalNotifications';
import { FakePorts } from '../../test/fakes/FakePorts';
import { FakePreferenceStore } from '../../test/fakes/FakePreferenceStore';
import { FakeSecureTokenStore } from '../../test/fakes/FakeSecureTokenStore';
import { type LoginModel } from '../app/features/auth/models/LoginModel';
import { registerFeatures } from '../app/registerFeatures';
import { dataServices } from '../app/routes/dataServices';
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
import { InjectionHandler, type Platform } from './InjectionHandler';
import { HttpClient, Preferences, SecureTokens } from './serviceKeys';
import { type ServiceType, sl } from './sl';

// The default platform reaches native modules and screens; these tests always hand in their own.
jest.mock('../platform/storage', () => ({}));
jest.mock('../platform/connectivity', () => ({}));
jest.mock('../app/shared/utils/NoInternetDialog', () => ({}));
jest.mock('../platform/system', () => ({}));
// The later code's dialogs and prompts are screens; the registry only hands them on.
jest.mock('../app/routes/laterCode', () => {
  const later = { createHomePrompts: () => ({}), practiceDialogs: {} };
  return { laterCode: async () => later, loadedLaterCode: () => later };
});

function fakePlatform(): Platform & { order: string[] } {
  const order: string[] = [];
  const boxStore = new FakeBoxStore();
  const preferenceStore = new FakePreferenceStore();
  jest.spyOn(boxStore, 'init').mockImplementation(async () => {
    order.push(`box store with ${sl.registeredNames().length} entries`);
  });
  jest.spyOn(preferenceStore, 'init').mockImplementation(async () => {
    order.push(`preference store, ${sl.isRegistered(Preferences) ? 'registered' : 'unregistered'}`);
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
    registerFeatures: () =>
      registerFeatures({ loaded: () => dataServices, load: async () => dataServices }),
  };
}

beforeEach(() => sl.resetForTests());

/** The registry's entries, as `inject` registers them. */
function recordRegistrations(): ServiceType<unknown>[] {
  const types: ServiceType<unknown>[] = [];
  const lazy = sl.registerLazySingleton.bind(sl);
  const eager = sl.registerSingleton.bind(sl);
  jest.spyOn(sl, 'registerLazySingleton').mockImplementation((type, factory) => {
    types.push(type);
    lazy(type, factory);
  });
  jest.spyOn(sl, 'registerSingleton').mockImplementation((type, instance) => {
    types.push(type);
    eager(type, instance);
  });
  return types;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every `sl.get(Name)` in the app's code, with the key `Name` is imported as there. */
function lookupsInSource(): { where: string; key: ServiceType<unknown> | undefined }[] {
  const root = join(__dirname, '..');
  return sourceFiles(root).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const imported = new Map<string, { from: string; name: string }>();
    for (const [, names = '', from = ''] of source.matchAll(
      /import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g,
    )) {
      for (const part of names.split(',')) {
        const [name = '', alias] = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/);
        if (name) imported.set(alias ?? name, { from, name });
      }
    }
    return [...source.matchAll(/\bsl\.get\(\s*([A-Za-z_$][\w$]*)\s*\)/g)].map(([, name = '']) => {
      const origin = imported.get(name);
      const where = `${relative(root, file)}: ${name}`;
      if (!origin) return { where, key: undefined };
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(join(dirname(file), origin.from)) as Record<string, unknown>;
      return { where, key: module[origin.name] as ServiceType<unknown> | undefined };
    });
  });
}

beforeEach(() => sl.resetForTests());

describe('InjectionHandler.inject', () => {
  it('opens the box store before the first entry, the preference store before it is handed out', async () => {
    const platform = fakePlatform();
    await InjectionHandler.inject(platform);
    expect(platform.order).toEqual(['box store with 0 entries', 'preference store, unregistered']);
  });

  it('resolves every entry it registers', async () => {
    const types = recordRegistrations();
    await InjectionHandler.inject(fakePlatform());
    const failures = types.flatMap((type) => {
      try {
        sl.get(type);
        return [];
      } catch (error) {
        return [`${type.name}: ${(error as Error).message}`];
      }
    });
    expect(types).toContain(HttpClient);
    expect(failures).toEqual([]);
  });

  it("registers every entry the app's code looks up", async () => {
    await InjectionHandler.inject(fakePlatform());
    const lookups = lookupsInSource();
    expect(lookups.map(({ where }) => where)).toContainEqual(
      expect.stringMatching(/QuizController\.ts: PracticeDialogs$/),
    );
    const missing = lookups
      .filter(({ key }) => key === undefined || !sl.isRegistered(key))
      .map(({ where }) => where);
    expect(missing).toEqual([]);
  });

  // The shared HTTP client comes with the later code: the start builds none.
  it('creates only the token store, and the HTTP client with its hooks at first use', async () => {
    await InjectionHandler.inject(fakePlatform());
    const created = [SecureTokens];
    for (const type of [
      HttpClient,
      ApiInterceptors,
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
      registerFeatures: () => registerFeatures({ loaded: () => dataServices, load }),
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
