// Commits of the quiz screen over a whole 300-tick quiz, counted with React's Profiler around
// every part that is not the clock: the clock's own parts may redraw each tick, nothing else.
// The baseline is the same screen rebuilt whole on each tick.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { type ComponentType, type ReactNode } from 'react';

import {
  practiceWorld,
  QUIZ_ARGS,
  settle,
} from '../../client/src/app/features/practice/__tests__/practiceTestKit';
import { QuizController } from '../../client/src/app/features/practice/controllers/QuizController';
import { QuizScreen } from '../../client/src/app/features/practice/screens/QuizScreen';
import { BuilderIDs } from '../../client/src/app/shared/constants/BuilderIDs';
import { AppTheme } from '../../client/src/app/shared/theme/AppTheme';
import { ThemeContext } from '../../client/src/app/shared/theme/ThemeContext';
import { controllers, Nav } from '../../client/src/platform/ui';

const mockCommits = { clock: 0, other: 0 };

function mockProfiled<P extends object>(
  kind: 'clock' | 'other',
  Part: ComponentType<P>,
  id: string,
) {
  // Required here: jest runs the module factories below before this file's imports are bound.
  const { createElement, Profiler } = jest.requireActual<typeof React>('react');
  return function ProfiledPart(props: P): ReactNode {
    return createElement(
      Profiler,
      { id, onRender: () => mockCommits[kind]++ },
      createElement(Part, props),
    );
  };
}

function mockProfiledModule(path: string, kind: 'clock' | 'other') {
  const actual = jest.requireActual<Record<string, ComponentType>>(path);
  return Object.fromEntries(
    Object.entries(actual).map(([name, part]) => [name, mockProfiled(kind, part, name)]),
  );
}

// The clock's parts, and every part of the screen outside the clock, each behind a Profiler.
const PARTS = '../../client/src/app/features/practice/screens/components';
jest.mock(`${PARTS}/ClockParts`, () => mockProfiledModule(`${PARTS}/ClockParts`, 'clock'));
jest.mock(`${PARTS}/QuestionNumber`, () => mockProfiledModule(`${PARTS}/QuestionNumber`, 'other'));
jest.mock(`${PARTS}/QuestionPage`, () => mockProfiledModule(`${PARTS}/QuestionPage`, 'other'));
jest.mock(`${PARTS}/QuizOption`, () => mockProfiledModule(`${PARTS}/QuizOption`, 'other'));
jest.mock(`${PARTS}/QuizBottomBar`, () => mockProfiledModule(`${PARTS}/QuizBottomBar`, 'other'));
jest.mock(`${PARTS}/QuizOverlay`, () => mockProfiledModule(`${PARTS}/QuizOverlay`, 'other'));
jest.mock('../../client/src/platform/ui/HtmlText', () =>
  mockProfiledModule('../../client/src/platform/ui/HtmlText', 'other'),
);

const TICKS = 301;
const QUIZ_PARTS = Object.values(BuilderIDs).filter((id) => id.startsWith('quiz'));

async function runQuiz(rebuildWholeScreen: boolean): Promise<{ clock: number; other: number }> {
  practiceWorld();
  Nav.to('/home');
  Nav.to('/quiz', QUIZ_ARGS);
  render(
    <ThemeContext.Provider value={AppTheme.light}>
      <QuizScreen />
    </ThemeContext.Provider>,
  );
  await act(async () => {
    await settle();
    jest.advanceTimersByTime(5800);
  });
  fireEvent(screen.getByTestId('quiz-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  await act(settle);
  const quiz = controllers.find(QuizController);
  if (rebuildWholeScreen) quiz.secondsRemaining.subscribe(() => quiz.update(QUIZ_PARTS));
  mockCommits.clock = 0;
  mockCommits.other = 0;
  for (let tick = 0; tick < TICKS - 1; tick++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  const counted = { ...mockCommits };
  Nav.reset();
  return counted;
}

it('counts the commits per tick', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const tagged = await runQuiz(false);
  const whole = await runQuiz(true);
  const perTick = (n: number) => (n / (TICKS - 1)).toFixed(2);
  const lines = [
    `quiz.ticks: ${TICKS - 1} ticks`,
    `quiz.clock.commits: ${perTick(tagged.clock)} commits/tick`,
    `quiz.other.commits: ${perTick(tagged.other)} commits/tick`,
    `quiz.baseline.other.commits: ${perTick(whole.other)} commits/tick`,
    `quiz.other.ratio: ${(tagged.other / Math.max(1, whole.other)).toFixed(4)} x baseline`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  jest.useRealTimers();
}, 120_000);
