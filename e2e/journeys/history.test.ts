import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { type Page } from 'playwright-core';

import { assertAccessible } from '../a11y.ts';
import { browserSkipReason, type Stack, startStack } from '../harness.ts';

import { practise, registerLearner, TIMEOUT, typeLogin, wheelToEnd } from './learner.ts';

const skip = browserSkipReason();
const COURSE = 104102;
const EMAIL = 'history@example.com';
const NEWCOMER = 'newcomer@example.com';
const PASSWORD = 'history-pass';
// Scores 0 to 90 in turn over two topics, so filters and sorts have something to cut.
const QUIZZES = Array.from({ length: 25 }, (_, i) => ({
  topic: i % 2 === 0 ? 'Trees' : 'Linked Lists',
  right: i % 10,
}));

async function userIDOf(stack: Stack, email: string): Promise<number> {
  const response = await fetch(`${stack.serviceUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Api-Version': '1.2' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  return ((await response.json()) as { userID: number }).userID;
}

/** The text of each attempt card on screen, top to bottom. */
function cardTexts(page: Page): Promise<string[]> {
  return page
    .getByTestId('attempt-card')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText));
}

/** Topic and marks of each attempt card, from the cards' texts. */
function cardsOf(texts: string[]): { topic: string; marks: number }[] {
  return texts.map((text) => {
    const lines = text.split('\n').map((line) => line.trim());
    // The marks are the one line that is a number alone.
    const marks = lines.find((line) => /^\d+$/.test(line)) ?? '';
    return { topic: lines[2] ?? '', marks: Number(marks) };
  });
}

/** The virtualised list fills in the cards near the view a moment after a scroll. */
async function waitForCards<T>(
  page: Page,
  pick: (cards: { topic: string; marks: number }[]) => T,
  expected: T,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  for (;;) {
    const texts = await cardTexts(page);
    const seen = pick(cardsOf(texts));
    if (JSON.stringify(seen) === JSON.stringify(expected)) return;
    // Not yet: read again once the cards have changed, until the deadline.
    const changed = await page
      .waitForFunction(
        (was) =>
          JSON.stringify(
            [...document.querySelectorAll<HTMLElement>('[data-testid="attempt-card"]')].map(
              (card) => card.innerText,
            ),
          ) !== was,
        JSON.stringify(texts),
        { timeout: Math.max(1, deadline - Date.now()) },
      )
      .then(
        () => true,
        () => false,
      );
    if (!changed) assert.deepEqual(seen, expected, 'the attempt cards shown');
  }
}

async function openHome(stack: Stack, email: string, tab: 'history' | 'profile') {
  const opened = await stack.newPage();
  await typeLogin(opened.page, email, PASSWORD);
  await opened.page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT });
  await opened.page.getByTestId(`home-tab-${tab}`).click();
  return opened;
}

describe('history and profile', { skip }, () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await registerLearner(EMAIL, PASSWORD);
    await practise(EMAIL, PASSWORD, COURSE, QUIZZES);
    await registerLearner(NEWCOMER, PASSWORD);
    await practise(NEWCOMER, PASSWORD, COURSE, QUIZZES.slice(0, 4));
  });
  after(async () => {
    await stack?.stop();
  });

  it('pages the history to its end, exports it, filters, sorts and opens an attempt', async () => {
    const { page, errors } = await openHome(stack, EMAIL, 'history');
    const userID = await userIDOf(stack, EMAIL);
    const list = page.getByTestId('history-list');
    await list.waitFor();
    await page.getByTestId('attempt-card').first().waitFor();
    await assertAccessible(page, 'history-list');

    // Scrolled to the very end, the one older page arrives, and then the list ends.
    const end = page.getByText('End of attempts', { exact: true });
    await wheelToEnd(page, list, end);
    assert.equal(stack.requestCount('GET', `/history/${userID}/${COURSE}/attempts/1`), 1);
    assert.equal(stack.requestCount('GET', `/history/${userID}/${COURSE}/attempts/2`), 0);
    // The oldest attempts sit at the bottom, the very first one last.
    await waitForCards(page, (cards) => cards.slice(-2), [
      { topic: 'Linked Lists', marks: 10 },
      { topic: 'Trees', marks: 0 },
    ]);
    await assertAccessible(page, 'history-list-end');

    // The export holds every attempt, newest first, each question's choice and answer.
    await list.hover();
    await page.mouse.wheel(0, -100_000);
    const exported = async (kind: 'csv' | 'json') => {
      const download = page.waitForEvent('download');
      await page.getByTestId(`history-export-${kind}`).click();
      const file = await download;
      assert.match(file.suggestedFilename(), new RegExp(`\\.${kind}$`));
      return readFileSync(await file.path(), 'utf8');
    };
    const [header, ...rows] = (await exported('csv')).trim().split('\r\n');
    assert.match(
      header ?? '',
      /^"date","topic","marks","correct","wrong","skipped","time","q1 chosen"/,
    );
    const newestFirst = [...QUIZZES].reverse();
    assert.equal(rows.length, newestFirst.length);
    rows.forEach((row, i) => {
      const quiz = newestFirst[i]!;
      const cells = JSON.parse(`[${row}]`) as string[];
      assert.match(cells[0] ?? '', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.deepEqual(cells.slice(1, 7), [
        quiz.topic,
        String(quiz.right * 10),
        String(quiz.right),
        String(10 - quiz.right),
        '0',
        '02:00',
      ]);
      const choices = cells.slice(7);
      for (let q = 0; q < 10; q++) {
        const [chosen, correct] = [choices[2 * q], choices[2 * q + 1]];
        assert.equal(chosen === correct, q < quiz.right, `row ${i + 1}, question ${q + 1}`);
      }
    });
    const records = JSON.parse(await exported('json')) as Record<string, unknown>[];
    assert.deepEqual(
      records.map((r) => [r.date, r.topic, String(r.marks)]),
      rows.map((row) => (JSON.parse(`[${row}]`) as string[]).slice(0, 3)),
      'the JSON export holds the same attempts',
    );
    const newestTop = newestFirst.slice(0, 3).map((q) => ({ topic: q.topic, marks: q.right * 10 }));
    await waitForCards(page, (cards) => cards.slice(0, 3), newestTop);

    // A minimum above the maximum is refused in the sheet; the list stays as it was.
    await page.getByTestId('history-filter').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    const checked = (name: string) =>
      sheet.getByRole('checkbox', { name, exact: true }).getAttribute('aria-checked');
    await sheet.getByRole('button', { name: 'Show All' }).click();
    assert.equal(await checked('Sorting and Searching'), 'false');
    await sheet.getByRole('button', { name: 'Show Less' }).click();
    await sheet.getByText('Sorting and Searching').waitFor({ state: 'detached' });
    await sheet.getByRole('checkbox', { name: 'Trees' }).click();
    assert.equal(await checked('Trees'), 'true');
    // Space ticks and unticks the row that has the focus.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    assert.equal(await checked('Stacks and Queues'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await checked('Stacks and Queues'), 'false');
    // The score fields take digits only, on the number pad: the letter typed between is dropped.
    const min = page.getByTestId('filter-min-input');
    await min.click();
    await page.keyboard.type('8e0');
    assert.equal(await min.inputValue(), '80');
    assert.equal(await min.getAttribute('inputmode'), 'numeric');
    await page.getByTestId('filter-max-input').click();
    await page.keyboard.type('60');
    await page.getByTestId('filter-apply').click();
    await sheet.getByText("Min can't be greater than Max", { exact: true }).waitFor();
    await waitForCards(page, (cards) => cards.slice(0, 3), newestTop);
    await assertAccessible(page, 'history-filter-error');
    await page.getByTestId('filter-min-input').click();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('50');
    await page.getByTestId('filter-max-input').click();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('90');
    await page.getByTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached' });
    // Trees scored 0, 20, 40, 60 and 80 in turn: inside 50..90 only the 80s and the 60s.
    await waitForCards(page, (cards) => cards, [
      { topic: 'Trees', marks: 80 },
      { topic: 'Trees', marks: 60 },
      { topic: 'Trees', marks: 80 },
      { topic: 'Trees', marks: 60 },
    ]);

    // The sheet opens on the filter in force; "Reset" clears the sheet, not the list.
    const scores = () =>
      Promise.all(
        ['filter-min-input', 'filter-max-input'].map((id) => page.getByTestId(id).inputValue()),
      );
    await page.getByTestId('history-filter').click();
    await sheet.waitFor();
    assert.deepEqual(await scores(), ['50', '90']);
    assert.equal(await checked('Trees'), 'true');
    await assertAccessible(page, 'history-filter');
    await sheet.getByRole('button', { name: 'Reset' }).click();
    assert.deepEqual(await scores(), ['', '']);
    assert.equal(await checked('Trees'), 'false');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('attempt-card').count(), 4);
    await page.getByTestId('history-filter').click();
    assert.deepEqual(await scores(), ['', '']);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // A sort applies at once behind the open sheet and survives the filter.
    await page.getByTestId('history-sort').click();
    const lowest = page.getByRole('radio', { name: 'Score (Lowest First)' });
    await lowest.click();
    assert.equal(await lowest.getAttribute('aria-checked'), 'true');
    // The orders are a radio group: an arrow key moves on and sorts by what it reaches.
    await page.keyboard.press('ArrowUp');
    const highest = page.getByRole('radio', { name: 'Score (Highest First)' });
    await waitForCards(page, (cards) => cards.map((card) => card.marks), [80, 80, 60, 60]);
    assert.equal(await highest.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('ArrowDown');
    assert.equal(await lowest.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.getByRole('radio', { name: 'Date (Latest First)' }).getAttribute('aria-checked'),
      'false',
    );
    await waitForCards(page, (cards) => cards.map((card) => card.marks), [60, 60, 80, 80]);
    await assertAccessible(page, 'history-sort');
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });

    // The detail of the lowest card: its questions fail to load once, then come on "Try Again".
    const questions = new RegExp(`/history/${userID}/${COURSE}/\\d+(-\\d+)+$`);
    await page.route(questions, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByTestId('attempt-card').first().click();
    const detail = page.getByTestId('attempt-screen');
    await detail.waitFor();
    await page.getByTestId('attempt-error').waitFor({ timeout: TIMEOUT });
    assert.ok(await detail.getByText('Trees', { exact: true }).isVisible(), 'the overview stays');
    await assertAccessible(page, 'attempt-error');
    await page.unroute(questions);
    await page.getByRole('button', { name: 'Try Again' }).click();
    // Six right answers and four wrong ones.
    await page.getByTestId('attempt-question').nth(9).waitFor({ timeout: TIMEOUT });
    const statuses = await page
      .getByTestId('attempt-question')
      .evaluateAll((blocks) =>
        blocks.map((block) => block.querySelector('[aria-label^="Question"]')?.ariaLabel ?? ''),
      );
    assert.deepEqual(
      statuses,
      Array.from({ length: 10 }, (_, i) => `Question ${i + 1}: ${i < 6 ? 'Correct' : 'Wrong'}`),
    );
    await assertAccessible(page, 'attempt-detail');
    await page.goBack();
    await page.getByTestId('history-list').waitFor();
    assert.deepEqual(errors, []);
  });

  it('shows the streaks, the calendar and, from the fifth attempt of the month, the statistics', async () => {
    const first = await openHome(stack, NEWCOMER, 'profile');
    await first.page.getByTestId('profile-screen').waitFor();
    assert.equal(await first.page.getByTestId('current-streak').innerText(), '1');
    assert.equal(await first.page.getByTestId('longest-streak').innerText(), '1');
    assert.equal(
      await first.page
        .getByTestId('no-attempts-box')
        .innerText()
        .then((t) => t.split('\n')[0]),
      'You have attempted 4 quizzes in this month. Please attempt 1 more quiz to view monthly stats 👻',
    );
    await assertAccessible(first.page, 'profile-four-attempts');
    await first.page.context().close();

    await practise(NEWCOMER, PASSWORD, COURSE, QUIZZES.slice(4, 5));
    const { page, errors } = await openHome(stack, NEWCOMER, 'profile');
    await page.getByTestId('profile-screen').waitFor();
    const cards = page.getByTestId('statistics-card');
    await cards.nth(3).waitFor();
    const titles = await cards.evaluateAll((all) =>
      all.map((card) => (card as HTMLElement).innerText.split('\n')[0]),
    );
    assert.deepEqual(titles, ['Highest Score', 'Lowest Score', 'Shortest Time', 'Longest Time']);
    // Scores 0, 10, 20, 30 and 40: the highest is the fifth attempt, the lowest the first.
    assert.match(await cards.nth(0).innerText(), /\n40\s*out of 100/);
    assert.match(await cards.nth(1).innerText(), /\n0\s*out of 100/);
    const today = page.getByRole('img', { name: /, practised$/ });
    assert.equal(await today.count(), 1, 'one practised day, today');
    await assertAccessible(page, 'profile');

    await page.getByText('Try books', { exact: true }).scrollIntoViewIfNeeded();
    await assertAccessible(page, 'profile-statistics');

    // A statistic opens the attempt behind it.
    await cards.nth(0).click();
    await page.getByTestId('attempt-screen').waitFor();
    await page.getByTestId('attempt-question').nth(9).waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText('Correct', { exact: true }).count(), 4);
    assert.deepEqual(errors, []);
  });
});
