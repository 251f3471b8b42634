/*
 * Runs the unfinished-quiz dialog through the real Nav, OverlayHost and practiceDialogs, so it
 * covers the path from a button's tap to the resolved promise as well as the dialog's looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../../../platform/ui';
import { OverlayHost } from '../../../../../platform/ui/OverlayHost';
import { AppTheme } from '../../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../../shared/theme/ThemeContext';

import { practiceDialogs } from './practiceDialogs';

/**
 * The routes have to be set before Nav.to can open '/home'. OverlayHost is what draws the dialog
 * once it is opened.
 */
function host() {
  Nav.setRoutes([
    { name: '/home', screen: () => null, binding: { dependencies: () => undefined } },
  ]);
  Nav.to('/home', { userID: 7 });
  render(
    <ThemeContext.Provider value={AppTheme.light}>
      <OverlayHost />
    </ThemeContext.Provider>,
  );
}

afterEach(() => Nav.reset());

describe('"You have an unfinished quiz"', () => {
  it.each([
    ['unfinished-resume', 'resume'],
    ['unfinished-discard', 'discard'],
  ])('names the topic and answers the button tapped (%s)', async (button, choice) => {
    host();
    let answer: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited, inside act: it settles only after the tap further down,
    // so waiting for it here would hang.
    await act(async () => {
      answer = practiceDialogs.unfinishedQuiz('Arrays and Strings');
    });
    expect(screen.getByRole('heading', { name: 'You have an unfinished quiz' })).toBeTruthy();
    expect(screen.getByText('Topic: Arrays and Strings')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByTestId('unfinished-quiz-dialog')).toBeNull();
  });
});
