/*
 * Renders one icon to check its size, colour and hiding, then checks the path data of the whole
 * icon table without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Icon } from './Icon';
import { iconPaths } from './iconPaths';

describe('Icon', () => {
  it('draws the named outline at its size and colour, hidden from assistive technology', () => {
    render(<Icon name="schedule" size={20} color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(icon.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    // The default query skips hidden elements, so finding nothing here shows that the hiding takes
    // effect.
    expect(screen.queryByTestId('icon')).toBeNull();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain(iconPaths.schedule);
    expect(drawn).toContain(`"payload":${String(processColor('#123456'))}`);
  });

  it('has an outline for every name, closed and inside its 24-unit box', () => {
    for (const [name, d] of Object.entries(iconPaths)) {
      const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
      expect({ name, starts: d.startsWith('M'), closes: d.endsWith('Z') }).toEqual({
        name,
        starts: true,
        closes: true,
      });
      // Each number in the path is tested, whatever command it belongs to, with half a unit of
      // slack at either edge: 24.3 passes, 24.6 fails.
      expect({ name, inBox: numbers.every((n) => n >= -0.5 && n <= 24.5) }).toEqual({
        name,
        inBox: true,
      });
    }
  });
});
