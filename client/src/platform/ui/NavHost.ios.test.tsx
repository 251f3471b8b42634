import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, type RouteDefinition } from './Nav';
import { NavHost } from './NavHost';

const asked = jest.fn(() => true);
const routes: RouteDefinition[] = [
  { name: '/home', screen: () => <Text>Home</Text>, binding: { dependencies: () => undefined } },
  {
    name: '/topics',
    screen: () => <Text>Topics</Text>,
    binding: { dependencies: () => undefined },
  },
  {
    name: '/quiz',
    screen: () => <Text>Quiz</Text>,
    // As the running quiz does: it answers the system back itself.
    binding: { dependencies: () => void Nav.handleBack(Nav.currentKey, asked) },
  },
];

function renderHost() {
  render(
    <NavHost
      routes={routes}
      initialRoute={'/home' as never}
      dark={false}
      pageColor="#fff"
      loading={() => null}
    />,
  );
}

/** The native screens of the stack, bottom first. */
const nativeScreens = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');

/** What react-native-screens reports when the learner swipes the top screen away. */
function swipeAway() {
  const top = nativeScreens().at(-1)!;
  act(() => top.props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
}

/** The test's own routes, which the app's route map does not know. */
const enter = Nav.to.bind(Nav) as unknown as (name: string) => void;

beforeEach(() => Nav.reset());

describe('the iOS stack', () => {
  it('offers the edge swipe on plain pages only, not on a page that answers the back itself', async () => {
    renderHost();
    await act(async () => enter('/topics'));
    await act(async () => enter('/quiz'));
    expect(nativeScreens().map((s) => s.props.gestureEnabled)).toEqual([true, true, false]);
  });

  it('a swipe that still pops a guarded page asks the page and keeps it; a plain page goes', async () => {
    renderHost();
    await act(async () => enter('/topics'));
    swipeAway();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);

    await act(async () => enter('/quiz'));
    // React Navigation says, in development, that the screen it saw go natively is still there.
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    swipeAway();
    expect(said).toHaveBeenCalledWith(expect.stringContaining('removed natively'));
    said.mockRestore();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/quiz']);
    expect(await screen.findByText('Quiz')).toBeTruthy();
  });
});
