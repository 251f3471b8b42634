/*
 * Drives a `Navigator` through pages, sheets, dialogs and routes loaded on demand, and checks
 * which controllers live, when their hooks run and what a page learns about its arguments and
 * predecessor. The route bindings put `Tracked` controllers into the navigator's store, and their
 * hooks write to the shared `log`, which is emptied before each test. Ready hooks and loaded code
 * arrive asynchronously, so tests that depend on them await `flush` before they look.
 */
import { Controller } from './Controller';
import { Navigator, type Binding, type NavArgs } from './Nav';
import { type ArgsMap } from './Register';

const log: string[] = [];

/**
 * The hooks log `this.constructor.name`, so each subclass shows under its own name; the store is
 * keyed by constructor too, which gives each subclass its own slot.
 */
class Tracked extends Controller {
  constructor(readonly args?: NavArgs) {
    super();
  }
  override onInit(): void {
    log.push(`${this.constructor.name}.init`);
  }
  override onReady(): void {
    log.push(`${this.constructor.name}.ready`);
  }
  override onClose(): void {
    log.push(`${this.constructor.name}.close`);
  }
}
class AuthWrapperController extends Tracked {}
class LoginController extends Tracked {}
class HomeController extends Tracked {
  seenPrevious = '';
}
class TopicsController extends Tracked {}
class QuizController extends Tracked {}
class ResultController extends Tracked {}
class SheetController extends Tracked {}

function setup(): Navigator<ArgsMap> {
  // Any names and maps: the app's own routes are checked where they are declared.
  const nav = new Navigator<ArgsMap>();
  // `make` is called when the binding runs, not when the routes are set, so a controller reads
  // `nav.arguments` as they stand on entry.
  const bind = (make: () => Controller): Binding => ({
    dependencies: () => {
      nav.controllers.put(make());
    },
  });
  const screen = () => null;
  nav.setRoutes([
    { name: '/authWrapper', screen, binding: bind(() => new AuthWrapperController()) },
    { name: '/login', screen, binding: bind(() => new LoginController()) },
    {
      name: '/home',
      screen,
      binding: bind(() => {
        const home = new HomeController(nav.arguments);
        // Copied while the binding runs, so a test can compare what home saw on entry with what
        // the navigator reports later.
        home.seenPrevious = nav.previousRoute;
        return home;
      }),
    },
    { name: '/quiz', screen, binding: bind(() => new QuizController(nav.arguments)) },
    { name: '/result', screen, binding: bind(() => new ResultController(nav.arguments)) },
  ]);
  return nav;
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  log.length = 0;
});

describe('route-owned controllers', () => {
  it('creates the controller on entry, readies it after the first frame, keeps an existing one', async () => {
    const nav = setup();
    nav.to('/authWrapper');
    expect(log).toEqual(['AuthWrapperController.init']);
    await flush();
    expect(log).toEqual(['AuthWrapperController.init', 'AuthWrapperController.ready']);
    const first = nav.controllers.find(AuthWrapperController);
    // The second instance is dropped without its `onInit`: `put` answers with the one already held
    // for that class.
    expect(nav.controllers.put(new AuthWrapperController())).toBe(first);
  });

  it('closes the quiz controller once when off replaces it, and back from the result returns home', async () => {
    const nav = setup();
    nav.to('/home', { userID: 7 });
    nav.to('/quiz', { userID: 7, topicID: 3 });
    const quiz = nav.controllers.find(QuizController);
    // Home was entered with a userID, yet with the quiz on top its arguments read as undefined,
    // and the required form throws instead.
    expect([nav.argumentsOf('/quiz'), nav.argumentsOf('/home')]).toEqual([
      { userID: 7, topicID: 3 },
      undefined,
    ]);
    expect(nav.requiredArgumentsOf('/quiz')).toEqual({ userID: 7, topicID: 3 });
    expect(() => nav.requiredArgumentsOf('/home')).toThrow(
      '"/home" was entered without its arguments',
    );
    nav.off('/result', { marks: 70 });
    await flush();
    expect(log.filter((l) => l === 'QuizController.close')).toHaveLength(1);
    expect(quiz.isClosed).toBe(true);
    expect(nav.controllers.isRegistered(QuizController)).toBe(false);
    expect(nav.controllers.find(ResultController).args).toEqual({ marks: 70 });
    nav.back();
    expect(nav.currentRoute).toBe('/home');
    expect(nav.controllers.isRegistered(ResultController)).toBe(false);
    expect(nav.controllers.isRegistered(HomeController)).toBe(true);
  });

  it('offAll clears every controller, including those a screen put under its route', () => {
    const nav = setup();
    nav.to('/home', { userID: 1 });
    // No binding puts this one. With no owner named it belongs to the entry current now, home, and
    // so leaves with it.
    nav.controllers.put(new TopicsController());
    nav.to('/quiz');
    nav.offAll('/login');
    for (const type of [HomeController, TopicsController, QuizController]) {
      expect(nav.controllers.isRegistered(type)).toBe(false);
    }
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    nav.offAll('/home', { userID: 1 });
    const fresh = nav.controllers.find(HomeController);
    expect(fresh.isClosed).toBe(false);
    expect(log.filter((l) => l === 'HomeController.init')).toHaveLength(2);
  });

  // After `offAll` no page lies below home, so the previous route has to be the one just left,
  // both while the binding runs and afterwards.
  it.each([
    ['/login', ['/login']],
    ['/authWrapper', ['/authWrapper']],
  ])('home entered by offAll from %s sees it as the previous route', (from, path) => {
    const nav = setup();
    for (const p of path) nav.to(p);
    nav.offAll('/home', { userID: 1 });
    expect(nav.controllers.find(HomeController).seenPrevious).toBe(from);
    expect(nav.previousRoute).toBe(from);
  });

  it('a bottom sheet counts as the current route while open', async () => {
    const nav = setup();
    nav.to('/home');
    const { closed } = nav.bottomSheet(() => null);
    // Put with no owner named while the sheet is open, so it belongs to the sheet and leaves with
    // it; home's controller belongs to the page and stays.
    nav.controllers.put(new SheetController());
    expect(nav.currentRoute).toBe('/home');
    nav.back('picked');
    await expect(closed).resolves.toBe('picked');
    expect(nav.controllers.isRegistered(SheetController)).toBe(false);
    expect(nav.controllers.isRegistered(HomeController)).toBe(true);
  });

  it('a controller put with a named page owner outlives the dialog open when it was put', () => {
    const nav = setup();
    nav.to('/home');
    // Without a name this gives the key of the page on top. With a name it finds that page even
    // below another page and a dialog, or gives undefined when the route is not in the stack.
    const homeKey = nav.pageKey();
    nav.to('/quiz');
    void nav.dialog(() => null);
    // The home page is below the quiz and a dialog is on top: both are named by route.
    expect(nav.pageKey('/home')).toBe(homeKey);
    expect(nav.pageKey('/result')).toBeUndefined();
    nav.back();
    nav.back();
    void nav.dialog(() => null);
    // The two puts differ in owner: the topics controller is tied to home and lasts until `offAll`
    // removes that page, while the sheet controller falls to the open dialog and goes with it.
    nav.controllers.put(new TopicsController(), { owner: nav.pageKey('/home') });
    nav.controllers.put(new SheetController());
    nav.back();
    expect(nav.controllers.isRegistered(SheetController)).toBe(false);
    expect(nav.controllers.isRegistered(TopicsController)).toBe(true);
    nav.offAll('/login');
    expect(nav.controllers.isRegistered(TopicsController)).toBe(false);
    expect(log).toContain('TopicsController.close');
  });

  it('stacks a second dialog on top of the first and back closes the top one', () => {
    const nav = setup();
    nav.to('/home');
    void nav.dialog(() => 'first');
    void nav.dialog(() => 'second');
    // Overlays are listed bottom first, so `back` removes the last one.
    expect(nav.overlays.map((o) => o.render())).toEqual(['first', 'second']);
    nav.back();
    expect(nav.overlays.map((o) => o.render())).toEqual(['first']);
  });

  it('a handle names its own overlay: its content gets the key and `closed` settles with it', async () => {
    const nav = setup();
    nav.to('/home');
    const first = nav.dialog<string>((key) => `drawn as ${key}`);
    const second = nav.bottomSheet(() => 'sheet');
    expect(nav.overlays.map((o) => o.key)).toEqual([first.key, second.key]);
    expect(nav.overlays[0]!.render()).toBe(`drawn as ${first.key}`);
    // The dialog is closed by its key while the sheet lies above it, so overlays need not close in
    // stack order.
    nav.closeOverlay(first.key, 'done');
    await expect(first.closed).resolves.toBe('done');
    expect(nav.overlays.map((o) => o.key)).toEqual([second.key]);
    nav.offAll('/login');
    // Clearing the stack settles an open overlay as well, with undefined, so code awaiting
    // `closed` is not left waiting.
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('finding a controller that no route put is a programming error', () => {
    const nav = setup();
    expect(() => nav.controllers.find(QuizController)).toThrow(
      /QuizController is not in the store/,
    );
  });

  it('in host mode a removed page closes its controllers when its screen has gone', () => {
    // Fake timers let the test run out whatever is pending at the end and show that no timer
    // closes the controller a second time.
    jest.useFakeTimers();
    try {
      const nav = setup();
      nav.setReleaseMode('host');
      nav.to('/home');
      nav.to('/quiz');
      // Taken while the quiz is still current: `screenGone` needs this key after `off` has
      // replaced the page, and only that report closes the controller in host mode.
      const quizKey = nav.currentKey;
      nav.off('/result');
      expect(log).not.toContain('QuizController.close');
      nav.screenGone(quizKey);
      expect(log.filter((l) => l === 'QuizController.close')).toHaveLength(1);
      jest.runAllTimers();
      expect(log.filter((l) => l === 'QuizController.close')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the system back', () => {
  // Each row starts from home, adds one entry or none, then gives the expected result and the
  // kinds left. True means the back was used up, even if nothing closed: a dialog that may not be
  // dismissed still swallows it. False comes when home is the only entry.
  it.each<[string, (nav: Navigator<ArgsMap>) => void, boolean, string[]]>([
    [
      'closes a dialog a tap outside may close',
      (nav) => void nav.dialog(() => null),
      true,
      ['page'],
    ],
    [
      'leaves a dialog that may not be dismissed',
      (nav) => void nav.dialog(() => null, { dismissible: false }),
      true,
      ['page', 'dialog'],
    ],
    ['pops the top page', (nav) => nav.to('/quiz'), true, ['page']],
    ['has nothing to do on the only page', () => undefined, false, ['page']],
  ])('%s', (_, arrange, handled, left) => {
    const nav = setup();
    nav.to('/home');
    arrange(nav);
    expect(nav.systemBack()).toBe(handled);
    expect(nav.stack.map((e) => e.kind)).toEqual(left);
  });
});

describe('a pop the host made itself', () => {
  it('drops a plain page, but asks a page that answers the system back and keeps it', () => {
    const nav = setup();
    nav.to('/home');
    nav.to('/quiz');
    const asked = jest.fn(() => true);
    const release = nav.handleBack(nav.currentKey, asked);
    const changed = jest.fn();
    nav.listen({ onStackChanged: changed });
    const [home] = nav.pages.map((p) => p.key);
    // The list holds the pages the host still shows; leaving out the quiz reports it as popped.
    // The handler answers true, so the quiz stays until `release` withdraws the handler.
    nav.syncPages([home!]);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['/home', '/quiz']);
    // Told, so the host puts the page it popped back.
    expect(changed).toHaveBeenCalled();
    release();
    nav.syncPages([home!]);
    expect(nav.pages.map((p) => p.name)).toEqual(['/home']);
  });
});

describe('routes loaded on their first visit', () => {
  class LaterController extends Tracked {}

  // Each call of `load` adds a gate, so a test decides when the code of '/later' arrives or fails:
  // `gates[0]` is the first fetch, `gates[1]` the second. `bindLater` takes the place of the usual
  // binding, to look at the navigator or throw from inside it.
  function lazySetup(bindLater?: (nav: Navigator<ArgsMap>) => void) {
    const nav = new Navigator<ArgsMap>();
    const screen = () => null;
    const gates: { open: () => void; fail: (error: Error) => void }[] = [];
    const load = jest.fn(
      () =>
        new Promise<{ screen: () => null; binding: Binding }>((resolve, reject) => {
          gates.push({
            open: () =>
              resolve({
                screen,
                binding: {
                  dependencies: () => {
                    if (bindLater) bindLater(nav);
                    else nav.controllers.put(new LaterController(nav.argumentsOf('/later')));
                  },
                },
              }),
            fail: reject,
          });
        }),
    );
    nav.setRoutes([
      { name: '/login', screen, binding: { dependencies: () => undefined } },
      { name: '/later', load },
      { name: '/other', screen, binding: { dependencies: () => undefined } },
    ]);
    return { nav, gates, load, screen };
  }

  it('enters the page at once and binds it with its own arguments and owner when its code is in', async () => {
    const { nav, gates, load, screen } = lazySetup();
    nav.to('/login');
    nav.to('/later', { topic: 7 });
    const page = nav.pages[1]!;
    expect(nav.currentRoute).toBe('/later');
    // The page is on the stack straight away but has no screen until its gate opens.
    expect(nav.readyScreen(page.key)).toBeUndefined();
    // A dialog opened meanwhile is neither the arguments' page nor the controller's owner.
    const dialog = nav.dialog(() => null);
    gates[0]!.open();
    await flush();
    const controller = nav.controllers.find(LaterController);
    expect(controller.args).toEqual({ topic: 7 });
    expect(nav.readyScreen(page.key)).toBe(screen);
    expect(log).toEqual(['LaterController.init', 'LaterController.ready']);
    // The dialog was on top when the controller was put; that closing it leaves the controller
    // open shows the page is the owner.
    nav.closeOverlay(dialog.key);
    expect(controller.isClosed).toBe(false);
    nav.back();
    expect(controller.isClosed).toBe(true);
    // The code is fetched once; a second visit binds at once.
    nav.to('/later');
    expect(nav.controllers.find(LaterController)).not.toBe(controller);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a late binding its own page, though another page went on top meanwhile', async () => {
    const seen: string[] = [];
    const { nav, gates } = lazySetup((n) => {
      seen.push(n.pageKey() ?? '', n.previousRoute);
    });
    nav.to('/login');
    nav.to('/later');
    const page = nav.pages[1]!;
    nav.to('/other');
    gates[0]!.open();
    await flush();
    // Inside the binding both answers describe '/later', with '/login' before it, although
    // '/other' is on top. Outside it the previous route is again '/later', the page below
    // '/other'.
    expect(seen).toEqual([page.key, '/login']);
    expect(nav.previousRoute).toBe('/later');
  });

  it('shows a binding that fails when its code comes as the error of its page', async () => {
    // An error thrown by the binding is reported like a failed fetch: through `loadError`, with no
    // ready screen.
    const { nav, gates } = lazySetup(() => {
      throw new Error('no such service');
    });
    nav.to('/login');
    nav.to('/later');
    const page = nav.pages[1]!;
    gates[0]!.open();
    await flush();
    expect(nav.loadError(page.key)).toEqual(new Error('no such service'));
    expect(nav.readyScreen(page.key)).toBeUndefined();
  });

  it('binds nothing for a page that left before its code came', async () => {
    const { nav, gates } = lazySetup();
    nav.to('/login');
    nav.to('/later');
    // The page leaves before the gate opens, so the late code must create no controller; the empty
    // log shows that not even `onInit` ran.
    nav.back();
    gates[0]!.open();
    await flush();
    expect(nav.controllers.isRegistered(LaterController)).toBe(false);
    expect(log).toEqual([]);
  });

  it('names why the code could not come, and the next visit fetches it again', async () => {
    const { nav, gates, load } = lazySetup();
    nav.to('/login');
    nav.to('/later');
    const page = nav.pages[1]!;
    gates[0]!.fail(new Error('offline'));
    await flush();
    expect(nav.loadError(page.key)).toEqual(new Error('offline'));
    expect(nav.readyScreen(page.key)).toBeUndefined();
    // A failed load is not kept: entering the route again calls `load` a second time, and once
    // that gate opens the new page carries no error.
    nav.offAll('/later');
    expect(load).toHaveBeenCalledTimes(2);
    gates[1]!.open();
    await flush();
    expect(nav.loadError(nav.pages[0]!.key)).toBeUndefined();
    expect(nav.controllers.isRegistered(LaterController)).toBe(true);
  });
});
