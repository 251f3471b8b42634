import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Builder } from './Builder';
import { Controller } from './Controller';
import { controllers, Nav } from './Nav';

class CounterController extends Controller<'title' | 'count'> {
  title = 'a';
  count = 0;
}

const renders: Record<string, number> = { title: 0, count: 0, plain: 0 };

function Screen() {
  return (
    <>
      <Builder of={CounterController} id="title">
        {(c) => {
          renders.title!++;
          return <Text>{`title ${c.title}`}</Text>;
        }}
      </Builder>
      <Builder of={CounterController} id="count">
        {(c) => {
          renders.count!++;
          return <Text>{`count ${c.count}`}</Text>;
        }}
      </Builder>
      <Builder of={CounterController}>
        {(c) => {
          renders.plain!++;
          return <Text>{`plain ${c.count}`}</Text>;
        }}
      </Builder>
    </>
  );
}

beforeEach(() => {
  Nav.reset();
  for (const key of Object.keys(renders)) renders[key] = 0;
});

it('re-renders only the parts tagged with the updated identifiers', () => {
  const controller = controllers.put(new CounterController());
  render(<Screen />);
  act(() => {
    controller.count = 5;
    controller.update(['count']);
  });
  expect(screen.getByText('count 5')).toBeTruthy();
  expect(screen.getByText('plain 0')).toBeTruthy();
  expect(renders).toEqual({ title: 1, count: 2, plain: 1 });

  act(() => controller.update());
  expect(screen.getByText('plain 5')).toBeTruthy();
  expect(renders).toEqual({ title: 1, count: 2, plain: 2 });

  act(() => controller.update(['title', 'count']));
  expect(renders).toEqual({ title: 2, count: 3, plain: 2 });
});

// Never run: an app controller's identifiers are the app's BuilderIDs, checked by the compiler.
function _identifiersTheCompilerRefuses(app: Controller): void {
  // @ts-expect-error not one of the app's identifiers
  app.update(['loginEmailField']);
  const counter: Parameters<typeof Builder<CounterController>>[0] = {
    of: CounterController,
    // @ts-expect-error a Builder's id belongs to its controller's set
    id: 'loginEmailTextField',
    children: () => null,
  };
  void counter;
}
