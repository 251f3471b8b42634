import { FakeLocalNotifications } from '../../../../../test/fakes/FakeLocalNotifications';
import { sl } from '../../../../injection_handler/sl';
import { createLocalNotifications } from '../../../../platform/notifications';
import { crashReporter } from '../../../../platform/reporting';
import { Nav } from '../../../../platform/ui';
import { hideSplash } from '../../../../platform/ui/splash';
import { DynamicLinks } from '../../../shared/firebase/DynamicLinks';
import { AuthWrapperBinding } from '../bindings/AuthWrapperBinding';

import { type AuthWorld, authWorld, settle } from './authTestKit';

jest.mock('../../../../platform/ui/splash', () => ({ hideSplash: jest.fn(async () => undefined) }));
jest.mock('../../../../platform/notifications', () => ({ createLocalNotifications: jest.fn() }));
// The real handler opens a sheet drawn with React Native; its own tests cover it.
jest.mock('../../../shared/firebase/DynamicLinks', () => ({
  DynamicLinks: class {
    handleLink = jest.fn();
  },
}));

const splashHidden = jest.mocked(hideSplash);

let world: AuthWorld;
let notifications: FakeLocalNotifications;
let order: string[];

function start(prefs: Record<string, number>): void {
  world = authWorld({ '/authWrapper': new AuthWrapperBinding() }, { prefs });
  order = [];
  notifications = new FakeLocalNotifications();
  notifications.badge = 3;
  jest.mocked(createLocalNotifications).mockReturnValue(notifications);
  // The link handler never finishes here: the routing must not wait for it.
  const handleLink = jest.fn(() => {
    order.push('links');
    return new Promise<void>(() => undefined);
  });
  sl.registerSingleton(DynamicLinks, { handleLink } as unknown as DynamicLinks);
  jest.spyOn(crashReporter, 'setUserId').mockImplementation((id) => void order.push(`user ${id}`));
  splashHidden.mockImplementation(async () => void order.push(`splash over ${Nav.currentRoute}`));
  Nav.to('/authWrapper');
}

describe('AuthWrapperController start routing', () => {
  it('without "user_id": clears the badge, starts the links, opens "/login", then removes the splash', async () => {
    start({});
    expect(notifications.badge).toBe(0);
    await settle();
    expect(order).toEqual(['links', 'splash over /login']);
    expect(world.visits).toEqual([{ route: '/login', args: undefined }]);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/login']);
  });

  it.each([42, 0])(
    'with "user_id" %i: reports the user and opens "/home" with it alone',
    async (userID) => {
      start({ user_id: userID, app_id: 201301 });
      await settle();
      expect(order).toEqual(['links', `user ${userID}`, 'splash over /home']);
      expect(world.visits).toEqual([{ route: '/home', args: { userID } }]);
      expect(Nav.previousRoute).toBe('/authWrapper');
    },
  );
});
