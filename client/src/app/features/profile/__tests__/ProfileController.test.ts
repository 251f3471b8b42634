import { attempt, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { sl } from '../../../../injection_handler/sl';
import { Nav, type NavArgs } from '../../../../platform/ui';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { UserDataModel } from '../../home/models/UserDataModel';
import { ProfileController } from '../controllers/ProfileController';

const user = (country = 'India') =>
  new UserDataModel({
    userID: 7,
    email: 'ada@example.com',
    firstname: 'Ada',
    lastname: 'Lovelace',
    country,
    registerdate: '2024-01-01',
    verified: true,
    hasPassword: true,
  });

function profile(history = [attempt({ at: '2024-02-14T08:00:00' })], country?: string) {
  sl.resetForTests();
  Nav.reset();
  const checker = new FakeConnectivityChecker(true);
  const noInternet = jest.fn();
  const visits: { route: string; args: NavArgs | undefined }[] = [];
  sl.registerSingleton(NetworkStatus, new NetworkStatus(checker, noInternet));
  Nav.setRoutes(
    ['/home', '/settings', '/attempt'].map((name) => ({
      name,
      screen: () => null,
      binding: { dependencies: () => visits.push({ route: name, args: Nav.arguments }) },
    })),
  );
  Nav.offAll('/home', { userID: 7 });
  visits.length = 0;
  const controller = Nav.controllers.put(
    new ProfileController(topics('Algebra'), user(country), 104102, history),
  );
  return { controller, checker, noInternet, visits };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-02-14T15:00:00') });
});
afterEach(() => jest.useRealTimers());

describe('ProfileController', () => {
  it('describes the learner, with no flag for a country the list does not hold', () => {
    const { controller } = profile(undefined, 'Atlantis');
    expect([controller.name, controller.email, controller.countryName]).toEqual([
      'Ada Lovelace',
      'ada@example.com',
      'Atlantis',
    ]);
    expect(controller.countryCode).toBe('');
    expect(profile().controller.countryCode).toBe('in');
  });

  it('shows the four statistics from five attempts this month', () => {
    const month = [90, 40, 70, 60, 50].map((marks, i) =>
      attempt({ marks, at: new Date(Date.UTC(2024, 1, 14 - i, 8)) }),
    );
    const { controller } = profile(month.slice(0, 4));
    expect(controller.shouldShowStats).toBe(false);
    controller.updateOnCall(104102, topics('Algebra'), month);
    expect(controller.shouldShowStats).toBe(true);
    expect([controller.highestScore?.marks, controller.lowestScore?.marks]).toEqual([90, 40]);
    expect(controller.currentStreak).toBe(5);
  });

  it('clears streaks, marks and statistics after a reset', () => {
    const { controller } = profile();
    controller.updateOnReset();
    expect(controller.currentStreak + controller.longestStreak).toBe(0);
    expect(controller.practisedDays).toEqual({});
    expect(controller.attemptsThisMonth).toBe(0);
  });

  it('opens the settings and, when online, an attempt', async () => {
    const { controller, checker, noInternet, visits } = profile();
    controller.toSettings();
    const card = { quizID: 1 } as never;
    await controller.toDetails(card);
    checker.setOnline(false);
    await controller.toDetails(card);
    expect(visits).toEqual([
      { route: '/settings', args: { userData: controller.userData, appID: 104102 } },
      { route: '/attempt', args: { userID: 7, attempt: card } },
    ]);
    expect(noInternet).toHaveBeenCalledTimes(1);
  });
});
