// The way through every screen a learner can reach, for the journeys that hold each screen to
// a layout rule (scrolling in a short window, one column on a wide one): `visit` runs on each.
import { type Page } from 'playwright-core';

import { type Stack } from '../harness.ts';

import { practise, registerLearner, TIMEOUT, typeLogin } from './learner.ts';

/**
 * The walks await each visit before their next step, so the page stands still on `screen`
 * meanwhile. A visit has to leave the page as it found it, apart from scrolling, because the next
 * click starts from there.
 */
export type Visit = (page: Page, screen: string) => Promise<void>;

const COURSE = 104102;
const PASSWORD = 'walk-pass';
/**
 * Shared by all calls in this process, so two learners never get the same address: the first ends
 * in 1, the next in 2. The process id in the address keeps apart test files that run in processes
 * of their own, where this count starts at 0 again.
 */
let learners = 0;

/**
 * A fresh learner with five attempts this month (so the profile shows its statistics), signed
 * in by typing, on the topics tab.
 */
export async function signInWithHistory(
  stack: Stack,
  viewport: { width: number; height: number },
  colorScheme: 'light' | 'dark' = 'light',
) {
  const email = `walk.${process.pid}.${++learners}@example.com`;
  await registerLearner(email, PASSWORD);
  // Awaited before the sign-in, so the attempts exist when the app first loads. Two topics come
  // twice with different scores and one comes once.
  await practise(email, PASSWORD, COURSE, [
    { topic: 'Trees', right: 3 },
    { topic: 'Linked Lists', right: 7 },
    { topic: 'Trees', right: 5 },
    { topic: 'Stacks and Queues', right: 9 },
    { topic: 'Linked Lists', right: 1 },
  ]);
  const opened = await stack.newPage({ viewport, colorScheme, hasTouch: true });
  await typeLogin(opened.page, email, PASSWORD);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  // `walkSignedIn` visits the topics at once, without a wait of its own, so the first card has to
  // be there before the page is handed over.
  await opened.page.getByTestId('topic-card').first().waitFor({ timeout: TIMEOUT });
  return opened;
}

/** The login, the registration and the forgotten password, signed out. */
export async function walkSignedOut(page: Page, webUrl: string, visit: Visit): Promise<void> {
  // Needs a page with no session, or the login screen does not come up and the wait below times
  // out.
  await page.goto(webUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  await visit(page, 'login');
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-screen').waitFor();
  await visit(page, 'registration');
  await page.getByTestId('register-country').click();
  await page.getByTestId('country-dialog').waitFor();
  await visit(page, 'country-dialog');
  await page.keyboard.press('Escape');
  // Going back has to act on the registration, so the dialog must be gone first.
  await page.getByTestId('country-dialog').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-screen').waitFor();
  await visit(page, 'forgotten-password');
}

/**
 * From the topics tab of a learner with history: the tabs, the history's sheets and an attempt,
 * the settings and their screens, a quiz and its result.
 */
export async function walkSignedIn(page: Page, visit: Visit): Promise<void> {
  await visit(page, 'topics');
  await page.getByTestId('home-tab-history').click();
  await page.getByTestId('attempt-card').first().waitFor();
  await visit(page, 'history');
  await page.getByTestId('history-filter').click();
  // The click waits for the sheet and its button by itself. Pressing it before the visit means the
  // sheet is checked in the state the button leaves it in.
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'Show All' }).click();
  await visit(page, 'filter-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('history-sort').click();
  await page.getByTestId('sort-sheet').waitFor();
  await visit(page, 'sort-sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('attempt-card').first().click();
  // `nth` counts from 0, so this waits for the tenth question: the visit does not run on a
  // half-filled list.
  await page.getByTestId('attempt-question').nth(9).waitFor({ timeout: TIMEOUT });
  await visit(page, 'attempt-detail');
  await page.goBack();
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  await visit(page, 'profile');
  // The profile is visited twice: above as soon as its screen shows, and again here once a
  // statistics card has loaded and the pager is scrolled into view.
  await page.getByTestId('statistics-card').first().waitFor({ timeout: TIMEOUT });
  await page.getByTestId('statistics-pager').scrollIntoViewIfNeeded();
  await visit(page, 'profile-statistics');
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await visit(page, 'settings');
  // Each pair is the row to press and the test id of the screen it opens, which also serves as the
  // visit's label. Every round starts and ends on the settings, so a new pair must lead to a
  // screen that one step back leaves.
  for (const [button, screen] of [
    ['settings-name', 'change-name'],
    ['settings-password', 'change-password'],
    ['settings-theme', 'change-theme'],
    ['settings-feedback', 'feedback'],
    ['settings-delete', 'reset-delete'],
  ] as const) {
    await page.getByTestId(button).click();
    await page.getByTestId(screen).waitFor();
    await visit(page, screen);
    await page.goBack();
    await page.getByTestId('settings-screen').waitFor();
  }
  // Without `exact`, `getByText` would also match longer texts that contain the word.
  await page.getByTestId('settings-screen').getByText('Notifications', { exact: true }).click();
  await page.getByTestId('notifications-screen').waitFor();
  await visit(page, 'notifications');
  await page.goBack();
  await page.getByTestId('settings-screen').waitFor();
  await page.goBack();
  await page.getByTestId('home-tab-practice').click();
  await page.getByTestId('topic-card').first().click();
  await page.getByTestId('quiz-started').waitFor({ timeout: TIMEOUT });
  await visit(page, 'quiz');
  await page.getByTestId('quiz-question-number').click();
  await page.getByTestId('quiz-grid').waitFor();
  // The grid fades in: its colours are checked once it is fully drawn.
  await page.getByTestId('quiz-grid').evaluate(async (grid) => {
    for (;;) {
      let opacity = 1;
      // Opacity is not inherited in computed styles, so a parent's fade shows only in the product
      // up the tree: a grid at 1 inside a parent at 0.5 gives 0.5 and waits another frame. The
      // limit of 0.999 allows for rounding.
      for (let el: Element | null = grid; el; el = el.parentElement) {
        opacity *= Number(getComputedStyle(el).opacity);
      }
      if (opacity >= 0.999) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await visit(page, 'question-grid');
  await page.getByTestId('quiz-grid-10').click();
  await page.getByTestId('quiz-grid').waitFor({ state: 'detached' });
  // Playwright refuses to click a locator that matches several elements, hence `first`.
  await page.getByTestId('quiz-quit').first().click();
  await page.getByTestId('quit-quiz-dialog').waitFor();
  await visit(page, 'quit-dialog');
  // This closes the dialog and stays in the quiz, which the submit below needs. No option was
  // chosen on the way, so the quiz is handed in unanswered.
  await page.getByText('Back', { exact: true }).click();
  await page.getByTestId('quit-quiz-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('quiz-submit').click();
  await page.getByTestId('result-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('result-time').waitFor({ timeout: TIMEOUT });
  await visit(page, 'result');
}
