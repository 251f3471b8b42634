/*
 * Checks the colours of ReviewItem in the light and dark themes for a right, a wrong and a skipped
 * answer. Each case renders one record, finds the header and the option tiles by their
 * accessibility labels, and compares the fills and inks with the expected ones. Changing those
 * labels therefore breaks these tests as well.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '../../../../shared/theme/AppTheme';
import { Palette } from '../../../../shared/theme/Palette';
import { ThemeContext } from '../../../../shared/theme/ThemeContext';
import { type AttemptRecord } from '../../controllers/AttemptRecord';

import { ReviewItem } from './ReviewItem';

/** Question `n` whose right answer is option B, answered with `selectedIndex` (0: skipped). */
function record(n: number, selectedIndex: number): AttemptRecord {
  return {
    mcqID: n,
    selectedIndex,
    correctIndex: 2,
    description: `<p>Question text ${n}</p>`,
    optionA: `A${n}`,
    optionB: `B${n}`,
    optionC: `C${n}`,
    optionD: `D${n}`,
  };
}

/**
 * Styles may be nested arrays, so they are flattened first; where a key is set twice, the later
 * value wins.
 */
function colourOf(element: ReactTestInstance, key: 'color' | 'backgroundColor'): unknown {
  return (StyleSheet.flatten(element.props.style) as Record<string, unknown> | undefined)?.[key];
}

describe.each([
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
])('ReviewItem (%s)', (_name, theme) => {
  // Pairs of fill and ink. In the wrong case, record(2, 3), tile B is green as the right answer
  // and tile C is red as the chosen one.
  const plain = [theme.primary, theme.onPrimary];
  const green = [Palette.green, Palette.white];
  const red = [Palette.red, Palette.white];

  // Each option tile's fill and ink, and the colour of the numbered circle in the header.
  it.each([
    ['right', record(1, 2), 'Correct', Palette.green, [plain, green, plain, plain]],
    ['wrong', record(2, 3), 'Wrong', Palette.red, [plain, green, red, plain]],
    ['skipped', record(3, 0), 'Skipped', Palette.amber, [plain, green, plain, plain]],
  ])('colours a %s answer', (_case, answer, status, circle, tiles) => {
    render(
      <ThemeContext.Provider value={theme}>
        <ReviewItem record={answer} number={answer.mcqID} />
      </ThemeContext.Provider>,
    );
    const header = screen.getByLabelText(`Question ${answer.mcqID}: ${status}`);
    // Relies on the numbered circle being the header's first child.
    expect(colourOf(header.children[0] as ReactTestInstance, 'backgroundColor')).toBe(circle);
    const drawn = ['A', 'B', 'C', 'D'].map((letter) => {
      const text = `${letter}${answer.mcqID}`;
      // The label is the bare option text or that text followed by a comma and a note, such as
      // "B1, correct answer". The pattern accepts both.
      const tile = screen.getByLabelText(new RegExp(`^${text}(,|$)`));
      return [colourOf(tile, 'backgroundColor'), colourOf(within(tile).getByText(text), 'color')];
    });
    expect(drawn).toEqual(tiles);
  });
});
