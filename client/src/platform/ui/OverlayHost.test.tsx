/*
 * Renders a page inside RoutesLayer next to OverlayHost, then opens and closes a dialog through
 * Nav and compares the layer's two accessibility props before, during and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav } from './Nav';
import { OverlayHost, RoutesLayer } from './OverlayHost';

// Nav is one shared instance, so an overlay left open would carry into the next test.
beforeEach(() => Nav.reset());

describe('RoutesLayer', () => {
  it('hides the routes from the screen reader while a dialog is open, and only then', () => {
    render(
      <>
        <RoutesLayer>
          <Text testID="page">Behind</Text>
        </RoutesLayer>
        <OverlayHost />
      </>,
    );
    // includeHiddenElements keeps the page findable while the dialog hides it.
    const layer = () => screen.getByTestId('page', { includeHiddenElements: true }).parent!.parent!;
    const hidden = () => [
      layer().props.importantForAccessibility,
      layer().props.accessibilityElementsHidden,
    ];
    expect(hidden()).toEqual([undefined, undefined]);
    act(() => void Nav.dialog(() => <Text>Dialog</Text>));
    expect(hidden()).toEqual(['no-hide-descendants', true]);
    expect(screen.queryByText('Behind')).toBeNull();
    expect(screen.getByText('Dialog')).toBeTruthy();
    act(() => Nav.back());
    expect(hidden()).toEqual([undefined, undefined]);
  });
});
