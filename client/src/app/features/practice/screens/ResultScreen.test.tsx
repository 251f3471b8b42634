import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../../../platform/ui';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { blend } from '../../../shared/theme/blend';
import { contrastRatio } from '../../../shared/theme/readableColor';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import { practiceWorld, QUIZ_ARGS, settle } from '../__tests__/practiceTestKit';
import { ResultBinding } from '../bindings/ResultBinding';
import { type AttemptRecord } from '../controllers/AttemptRecord';

import { ResultScreen } from './ResultScreen';

function record(i: number, selectedIndex: number): AttemptRecord {
  return {
    mcqID: i,
    selectedIndex,
    correctIndex: 2,
    description: `<p>Question text ${i}</p>`,
    optionA: `A${i}`,
    optionB: `B${i}`,
    optionC: `C${i}`,
    optionD: `D${i}`,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  practiceWorld({ '/result': new ResultBinding() });
});
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

it('reviews each answer in words as well as colour', async () => {
  // Questions 1 to 4 right, 5 to 7 wrong (option 3), 8 to 10 skipped.
  const attempt = Array.from({ length: 10 }, (_, i) => record(i + 1, i < 4 ? 2 : i < 7 ? 3 : 0));
  Nav.to('/home', { userID: 7 });
  Nav.to('/result', {
    ...QUIZ_ARGS,
    quizID: 9,
    attempt,
    marks: 40,
    totalSeconds: 120,
    topicData: [],
    userHistory: [],
  });
  render(
    <ThemeContext.Provider value={AppTheme.dark}>
      <ResultScreen />
    </ThemeContext.Provider>,
  );
  await act(settle);
  expect(screen.getByText('At least you got a passing score! 😍')).toBeTruthy();
  expect(screen.getByLabelText('Correct: 4')).toBeTruthy();
  expect(screen.getByLabelText('Skipped: 3')).toBeTruthy();
  expect(screen.getByLabelText('Wrong: 3')).toBeTruthy();
  expect(screen.getByLabelText('Question 1: Correct')).toBeTruthy();
  expect(screen.getByLabelText('Question 5: Wrong')).toBeTruthy();
  expect(screen.getByLabelText('Question 8: Skipped')).toBeTruthy();
  // A wrong answer names both tiles; a skipped one marks only the correct option.
  expect(screen.getByLabelText('B5, correct answer')).toBeTruthy();
  expect(screen.getByLabelText('C5, your answer, wrong')).toBeTruthy();
  expect(screen.getByLabelText('B8, correct answer')).toBeTruthy();
  expect(screen.getByLabelText('C8')).toBeTruthy();
  expect(screen.getByLabelText('B1, correct answer, your answer')).toBeTruthy();

  // The ring after 800 ms and its 800 ms pop-in; the time block's pop-in, then both counts.
  for (const ms of [800, 800, 800, 40 * 15 + 120 * 6 + 100]) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  }
  expect(screen.getByTestId('result-marks')).toHaveTextContent('40');
  expect(screen.getByTestId('result-time')).toHaveTextContent('02:00');
});

it.each([
  // green, amber and red times, each on both card colours
  [60, 'light'],
  [150, 'light'],
  [250, 'light'],
  [60, 'dark'],
  [150, 'dark'],
  [250, 'dark'],
] as const)(
  'draws "Time Taken" at 60 %% opacity and still readable: %i seconds, %s theme',
  async (seconds, name) => {
    const theme = AppTheme[name];
    Nav.to('/home', { userID: 7 });
    Nav.to('/result', {
      ...QUIZ_ARGS,
      quizID: 9,
      attempt: Array.from({ length: 10 }, (_, i) => record(i + 1, 2)),
      marks: 100,
      totalSeconds: seconds,
      topicData: [],
      userHistory: [],
    });
    render(
      <ThemeContext.Provider value={theme}>
        <ResultScreen />
      </ThemeContext.Provider>,
    );
    await act(settle);
    for (const ms of [800, 800, 800]) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        await settle();
      });
    }
    const { color } = StyleSheet.flatten(screen.getByText('Time Taken').props.style) as {
      color: string;
    };
    const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
    expect(match?.[4]).toBe('0.6');
    const hex = `#${match!
      .slice(1, 4)
      .map((c) => Number(c).toString(16).padStart(2, '0'))
      .join('')}`;
    expect(contrastRatio(blend(hex, 0.6, theme.primary), theme.primary)).toBeGreaterThanOrEqual(
      4.5,
    );
  },
);
