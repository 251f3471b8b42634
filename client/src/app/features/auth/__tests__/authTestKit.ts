import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakePorts } from '../../../../../test/fakes/FakePorts';
import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { type Ports, registerPorts } from '../../../../injection_handler/ports';
import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type Binding, Nav, type NavArgs } from '../../../../platform/ui';
import { setConfiguredCourse } from '../../../../quiz/configuredCourse';
import { Failure } from '../../../shared/functions/Failure';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';

/** A route that records how it was entered, for screens outside these tests. */
export interface Visit {
  route: string;
  args: NavArgs | undefined;
}

export interface AuthWorld {
  prefs: FakePreferenceStore;
  checker: FakeConnectivityChecker;
  /** The dialogs, notices and sheets the controllers asked for (unless real ones were given). */
  ports: FakePorts;
  /** How often the "No Internet" dialog was asked for. */
  noInternet: jest.Mock;
  visits: Visit[];
}

const OTHER_ROUTES = ['/authWrapper', '/login', '/register', '/forgot', '/home', '/courses'];

/**
 * A fresh registry and navigator: stores and connectivity fakes, the given real bindings, and
 * recording stand-ins for every other route. The configured course is `course`; screen tests
 * hand in the app's real `ports` to see its dialogs.
 */
export function authWorld(
  bindings: Record<string, Binding>,
  options: { course?: number; prefs?: Record<string, number>; ports?: Ports } = {},
): AuthWorld {
  sl.resetForTests();
  Nav.reset();
  setConfiguredCourse(options.course ?? 104102);
  const world: AuthWorld = {
    prefs: new FakePreferenceStore(options.prefs),
    checker: new FakeConnectivityChecker(true),
    ports: new FakePorts(),
    noInternet: jest.fn(),
    visits: [],
  };
  sl.registerSingleton(Preferences, world.prefs);
  registerPorts(options.ports ?? world.ports);
  sl.registerSingleton(NetworkStatus, new NetworkStatus(world.checker, world.noInternet));
  const screen = () => null;
  Nav.setRoutes(
    OTHER_ROUTES.map((name) => ({
      name,
      screen,
      binding: bindings[name] ?? {
        dependencies: () => world.visits.push({ route: name, args: Nav.arguments }),
      },
    })),
  );
  return world;
}

export const record = <T>(value: T): Result<T> => Result.record(value);
export const failure = <T>(): Result<T> => Result.failure<T>(new Failure());

/** Lets pending promise steps run (not timers). */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
