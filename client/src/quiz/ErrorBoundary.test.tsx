import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReporter } from '../platform/reporting';
import { Nav } from '../platform/ui';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;
let renders = 0;

function Page() {
  renders++;
  if (failing) throw new Error('page broke');
  return <Text>Page drawn</Text>;
}

beforeEach(() => {
  failing = true;
  renders = 0;
  // React reports caught render errors on the console; the boundary's own record is the one checked.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('records a page that throws on every render once and shows the error page instead', () => {
    const record = jest.spyOn(crashReporter, 'recordFrameworkError').mockImplementation(() => {});
    render(
      <>
        <ErrorBoundary>
          <Page />
        </ErrorBoundary>
        <Text>Still running</Text>
      </>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Still running')).toBeTruthy();
    expect(record).toHaveBeenCalledTimes(1);
    expect(record.mock.calls[0]![0]).toEqual(new Error('page broke'));
    // React may retry a failed render itself; a boundary that rebuilt at once looped ~50 times.
    expect(renders).toBeLessThan(5);
  });

  it('"Back to start" empties the stack and builds the children again', () => {
    jest.spyOn(crashReporter, 'recordFrameworkError').mockImplementation(() => {});
    const reset = jest.spyOn(Nav, 'reset');
    render(
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByText('Back to start'));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Page drawn')).toBeTruthy();
  });
});
