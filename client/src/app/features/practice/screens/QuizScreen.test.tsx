import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../../platform/ui';
import { AppTheme } from '../../../shared/theme/AppTheme';
import { ThemeContext } from '../../../shared/theme/ThemeContext';
import {
  failure,
  practiceWorld,
  QUIZ_ARGS,
  settle,
  type PracticeWorld,
} from '../__tests__/practiceTestKit';

import { QuizScreen } from './QuizScreen';

let world: PracticeWorld;

async function show(): Promise<void> {
  Nav.to('/home', { userID: 7 });
  Nav.to('/quiz', QUIZ_ARGS);
  render(
    <ThemeContext.Provider value={AppTheme.light}>
      <QuizScreen />
    </ThemeContext.Provider>,
  );
  await act(settle);
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  world = practiceWorld();
});
afterEach(() => {
  Nav.reset();
  jest.useRealTimers();
});

describe('QuizScreen', () => {
  it('answers by tapping, with the bottom bar of each question', async () => {
    await show();
    expect(screen.getByText('Quiz starting in...')).toBeTruthy();
    await pass(5800);
    fireEvent(screen.getByTestId('quiz-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    await pass(0);
    expect(screen.getByText('Time Remaining: 05:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous question' })).toBeNull();

    const option = screen.getByTestId('quiz-option-1-3');
    fireEvent.press(option);
    expect(option).toBeChecked();
    expect(screen.getByTestId('quiz-option-1-2')).not.toBeChecked();
    await pass(800);
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quit' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous question' })).toBeTruthy();
    await pass(200);
    expect(screen.getByText('Time Remaining: 04:59')).toBeTruthy();

    for (let question = 2; question < 10; question++) {
      fireEvent.press(screen.getByText('Next'));
      await pass(450);
    }
    expect(screen.getByText('Question 10')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it.each([
    [
      'offline',
      'No Internet',
      'No internet connection, please check your wifi or mobile data and try again',
    ],
    ['failing', 'Error', 'Unexpected error occured, please try again in a while'],
  ])('shows the %s state with "Try Again"', async (kind, title, text) => {
    if (kind === 'offline') world.checker.setOnline(false);
    else world.fetchQuiz.mockResolvedValueOnce(failure());
    await show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    world.checker.setOnline(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
      await settle();
    });
    expect(screen.getByText('Quiz starting in...')).toBeTruthy();
  });
});
