// The history tab over 10,000 kept attempts: a filter with a sort, a re-sort, and a page arriving,
// each against a plain sort of the same 10,000 keys; the goal is one 16.7 ms frame each.
import { AttemptsController } from '../../client/src/app/features/history/controllers/AttemptsController';
import { SORTINGSTATE } from '../../client/src/app/features/history/enums/SORTINGSTATE';
import { NetworkStatus } from '../../client/src/app/shared/functions/NetworkStatus';
import { Result } from '../../client/src/app/shared/functions/Result';
import { ExportApi, LoadMoreApi } from '../../client/src/injection_handler/dataKeys';
import { UnexpectedError } from '../../client/src/injection_handler/ports';
import { sl } from '../../client/src/injection_handler/sl';
import { attempt, topics } from '../../client/test/builders/history';
import { sized } from '../lib/smoke';

const CARDS = sized(10_000, 100);
const ROUNDS = sized(200, 3);
const FRAME_MS = 16.7;

const courseTopics = topics(...Array.from({ length: 30 }, (_, i) => `Topic ${i + 1}`));
const start = Date.UTC(2024, 0, 1);
const history = Array.from({ length: CARDS }, (_, i) =>
  attempt({
    topicID: (i % 30) + 1,
    marks: ((i * 37) % 11) * 10,
    totalSeconds: (i * 53) % 300,
    at: new Date(start - i * 3_600_000),
  }),
);
const page = history.slice(0, 20);

sl.registerSingleton(
  NetworkStatus,
  new NetworkStatus({ hasInternetAccess: async () => true }, () => undefined),
);
sl.registerSingleton(LoadMoreApi, {
  fetchData: async () => Result.record(page),
} as unknown as LoadMoreApi);
sl.registerSingleton(ExportApi, {} as ExportApi);
sl.registerSingleton(UnexpectedError, { show: async () => undefined });

function controllerOf(count: number): AttemptsController {
  const controller = new AttemptsController(7, 104102, courseTopics, history.slice(0, count));
  controller.onInit();
  return controller;
}

async function median(run: () => unknown, before: () => void = () => {}): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    before();
    const t = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// The filter's 500 ms close is a timer; only the work before it is measured.
globalThis.setTimeout = ((fn: () => void) => {
  fn();
  return 0;
}) as unknown as typeof setTimeout;

async function main(): Promise<void> {
  const keys = history.map((h) => h.timeOfSubmission.getTime());
  const baseline = await median(() => [...keys].sort((a, b) => b - a));

  const controller = controllerOf(CARDS);
  let topic = 0;
  const filterSort = await median(
    () => controller.applyFilters(false),
    () => {
      controller.filterData = { topics: [(topic++ % 30) + 1], minMarks: 20, maxMarks: 90 };
    },
  );
  const filterSortAll = await median(
    () => controller.applyFilters(false),
    () => {
      controller.filterData = { topics: [], minMarks: 0, maxMarks: 100 };
    },
  );
  let order = 0;
  const orders = Object.values(SORTINGSTATE);
  const resort = await median(() =>
    controller.sort(orders[order++ % orders.length] ?? SORTINGSTATE.latestfirst),
  );

  let paged = controllerOf(CARDS);
  const append = await median(
    () => paged._loadMoreAttempts(),
    () => {
      paged = controllerOf(CARDS - 20);
    },
  );

  for (const [name, value] of [
    ['filterOneTopicSort10k', filterSort],
    ['filterNoneSort10k', filterSortAll],
    ['sort10k', resort],
    ['pageAppend10k', append],
  ] as const) {
    console.log(
      `history.${name}: ${value.toFixed(2)} ms (plain sort ${baseline.toFixed(2)} ms, ratio ${(value / baseline).toFixed(2)}; goal < ${FRAME_MS} ms: ${value < FRAME_MS ? 'met' : 'NOT met'})`,
    );
  }
}

void main();
