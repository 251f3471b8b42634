import { sl } from '../../../../injection_handler/sl';
import { crashReporter } from '../../../../platform/reporting';
import { Nav } from '../../../../platform/ui';
import { DynamicLinks } from '../../../shared/firebase/DynamicLinks';
import { AuthWrapperBinding } from '../bindings/AuthWrapperBinding';

import { type AuthWorld, authWorld, settle } from './authTestKit';

let world: AuthWorld;
let order: string[];

function start(prefs: Record<string, number>): void {
  world = authWorld({ '/authWrapper': new AuthWrapperBinding() }, { prefs });
  order = [];
  world.ports.notifications.badge = 3;
  // The link handler never finishes here: the routing must not wait for it.
  const handleLink = jest.fn(() => {
    order.push('links');
    return new Promise<void>(() => undefined);
  });
  sl.registerSingleton(DynamicLinks, { handleLink } as unknown as DynamicLinks);
  jest.spyOn(crashReporter, 'setUserId').mockImplementation((id) => void order.push(`user ${id}`));
  world.ports.splash.hide.mockImplementation(
    async () => void order.push(`splash over ${Nav.currentRoute}`),
  );
  Nav.to('/authWrapper');
}

describe('AuthWrapperController start routing', () => {
  it('without "user_id": clears the badge, starts the links, opens "/login", then removes the splash', async () => {
    start({});
    expect(world.ports.notifications.badge).toBe(0);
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
