import { attempt, historyOf, topics } from '../../../../../test/builders/history';
import { FakeConnectivityChecker } from '../../../../../test/fakes/FakeConnectivityChecker';
import { FakePorts } from '../../../../../test/fakes/FakePorts';
import { registerOfflineStores } from '../../../../../test/fakes/registerOfflineStores';
import { ExportApi, LoadMoreApi } from '../../../../injection_handler/dataKeys';
import { registerPorts } from '../../../../injection_handler/ports';
import { FileSaver } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { Failure } from '../../../shared/functions/Failure';
import { NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { Result } from '../../../shared/functions/Result';
import { type UserHistoryModel } from '../../home/models/UserHistoryModel';
import { AttemptsController } from '../controllers/AttemptsController';
import { type ExportPage } from '../data/apis/ExportApi';
import { SORTINGSTATE } from '../enums/SORTINGSTATE';

const courseTopics = topics('Algebra', 'Geometry', 'Trigonometry', 'Calculus', 'Statistics');

interface World {
  controller: AttemptsController;
  pages: number[];
  respond: (page: number) => Promise<Result<UserHistoryModel[]>>;
  checker: FakeConnectivityChecker;
  noInternet: jest.Mock;
  visits: unknown[];
}

function world(
  history: UserHistoryModel[],
  respond: (page: number) => Promise<Result<UserHistoryModel[]>> = async () => Result.record([]),
): World {
  sl.resetForTests();
  Nav.reset();
  const w = {
    pages: [] as number[],
    respond,
    checker: new FakeConnectivityChecker(true),
    noInternet: jest.fn(),
    visits: [] as unknown[],
  };
  sl.registerSingleton(NetworkStatus, new NetworkStatus(w.checker, w.noInternet));
  ports = new FakePorts();
  registerPorts(ports);
  registerOfflineStores();
  sl.registerSingleton(LoadMoreApi, {
    fetchData: (_user: number, _app: number, page: number) => {
      w.pages.push(page);
      return w.respond(page);
    },
  } as unknown as LoadMoreApi);
  sl.registerSingleton(ExportApi, {
    fetchPage: async (_u: number, _a: number, cursor: string | null) => {
      exportCursors.push(cursor);
      return exportPages.shift() ?? Result.failure(new Failure());
    },
  } as unknown as ExportApi);
  sl.registerSingleton(FileSaver, async (file) => {
    saved.push(file);
  });
  Nav.setRoutes([
    { name: '/home', screen: () => null, binding: { dependencies: () => undefined } },
    {
      name: '/attempt',
      screen: () => null,
      binding: { dependencies: () => w.visits.push(Nav.arguments) },
    },
  ]);
  Nav.offAll('/home', { userID: 7 });
  const controller = Nav.controllers.put(new AttemptsController(7, 104102, courseTopics, history));
  return { ...w, controller };
}

let ports: FakePorts;
let exportPages: Result<ExportPage>[] = [];
let exportCursors: (string | null)[] = [];
let saved: { name: string; mimeType: string; text: string }[] = [];
beforeEach(() => {
  exportPages = [];
  exportCursors = [];
  saved = [];
});

const marksOf = (c: AttemptsController) => c.cardDataList.map((card) => card.marks);

describe('history cards', () => {
  it('shows an attempt as the card expects it', () => {
    const card = HistoryCardData.fromUserHistoryModel(
      attempt({ topicID: 2, marks: 70, skipped: 1, totalSeconds: 247, at: '2024-02-05T09:30:00' }),
      courseTopics,
    );
    expect(card).toMatchObject({
      topicName: 'Geometry',
      timeTaken: '04:07',
      marks: 70,
      correct: 7,
      skipped: 1,
      wrong: 2,
      attemptedOn: 'Mon, 05 Feb 2024',
    });
  });
});

describe('filtering and sorting', () => {
  const mixed = () => [
    attempt({ topicID: 1, marks: 70, totalSeconds: 100, at: '2024-02-05T10:00:00' }),
    attempt({ topicID: 2, marks: 90, totalSeconds: 300, at: '2024-02-04T10:00:00' }),
    attempt({ topicID: 3, marks: 40, totalSeconds: 50, at: '2024-02-06T10:00:00' }),
    attempt({ topicID: 1, marks: 70, totalSeconds: 200, at: '2024-02-03T10:00:00' }),
  ];

  it.each([
    [SORTINGSTATE.latestfirst, [40, 70, 90, 70]],
    [SORTINGSTATE.oldestfirst, [70, 90, 70, 40]],
    [SORTINGSTATE.highestfirst, [90, 70, 70, 40]],
    [SORTINGSTATE.lowestfirst, [40, 70, 70, 90]],
    [SORTINGSTATE.shortestfirst, [40, 70, 70, 90]],
    [SORTINGSTATE.longestfirst, [90, 70, 70, 40]],
  ])('sorts %s', (order, marks) => {
    const { controller } = world(mixed());
    controller.sort(order);
    expect(marksOf(controller)).toEqual(marks);
    expect(controller.sortingState).toBe(order);
  });

  it.each([
    ['equal bounds keep exactly that score', [], '70', '70', [70, 70]],
    ['ticked topics with empty fields keep any score of them', [1, 3], '', '', [40, 70, 70]],
    ['topics and bounds both apply', [1, 2], '80', '', [90]],
    ['text that is not a number counts as 0 and 100', [], 'abc', '1e2', [40, 70, 90, 70]],
  ])('%s', async (_name, ticked, min, max, marks) => {
    jest.useFakeTimers();
    const { controller } = world(mixed());
    for (const id of ticked) controller.addTopicToFilter(id);
    controller.setMinMarks(min);
    controller.setMaxMarks(max);
    const applied = controller.applyFilters(false);
    expect(marksOf(controller)).toEqual(marks);
    await jest.advanceTimersByTimeAsync(500);
    await applied;
    jest.useRealTimers();
  });

  it('takes digits only in the score fields: an edit with anything else is undone', () => {
    const { controller } = world(mixed());
    // As the field reports it: each keystroke gives the whole new text.
    for (const text of ['7', '7a', '75', '75.', '-75', ' 75']) controller.setMinMarks(text);
    for (const text of ['a', 'ab', 'abc', '1e2']) controller.setMaxMarks(text);
    expect(controller.minMarksController.value).toBe('75');
    expect(controller.maxMarksController.value).toBe('');
    expect(controller.filterData).toMatchObject({ minMarks: 75, maxMarks: 100 });
    controller.setMaxMarks('9');
    controller.resetFilters();
    controller.setMaxMarks('9x');
    expect(controller.maxMarksController.value).toBe('');
  });

  it('refuses a minimum above the maximum and leaves the list and the sheet as they are', async () => {
    const { controller } = world(mixed());
    const sheetClosed = Nav.bottomSheet(() => null);
    controller.setMinMarks('80');
    controller.setMaxMarks('60');
    await controller.applyFilters(true);
    expect(controller.filterError).toBe("Min can't be greater than Max");
    expect(marksOf(controller)).toEqual([40, 70, 90, 70]);
    expect(Nav.isOverlayOpen('sheet')).toBe(true);
    void sheetClosed;
  });

  it('closes the filter sheet half a second after the list changed', async () => {
    jest.useFakeTimers();
    const { controller } = world(mixed());
    void Nav.bottomSheet(() => null);
    controller.addTopicToFilter(2);
    const applied = controller.applyFilters(true);
    expect(marksOf(controller)).toEqual([90]);
    await jest.advanceTimersByTimeAsync(499);
    expect(Nav.isOverlayOpen('sheet')).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await applied;
    expect(Nav.isOverlayOpen('sheet')).toBe(false);
    jest.useRealTimers();
  });

  it('keeps the applied filter after a reset until the next apply', async () => {
    const { controller } = world(mixed());
    controller.addTopicToFilter(2);
    await controller.applyFilters(false);
    controller.resetFilters();
    expect(controller.topicsInFilter).toEqual([]);
    expect(controller.minMarksController.value).toBe('');
    expect(marksOf(controller)).toEqual([90]);
  });

  it('unticks a ticked topic and folds the topic rows back to four', () => {
    const { controller } = world(mixed());
    controller.addTopicToFilter(2);
    controller.addTopicToFilter(3);
    controller.addTopicToFilter(2);
    expect(controller.topicsInFilter).toEqual([3]);
    controller.toggleShowAll();
    expect(controller.topicsShown).toBe(5);
    controller.toggleShowAll();
    expect(controller.topicsShown).toBe(4);
  });
});

describe('paging', () => {
  const atEnd = (c: AttemptsController) => c.onListScrolled(800, 800);
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('never asks for a page when the first one held fewer than twenty', async () => {
    const { controller, pages } = world(historyOf(19));
    atEnd(controller);
    await settle();
    expect(pages).toEqual([]);
    expect(controller.noMoreAttempts).toBe(true);
  });

  it('asks page after page at the exact end until one holds fewer than twenty', async () => {
    const older = Date.UTC(2024, 1, 1);
    const { controller, pages } = world(historyOf(20), async (page) =>
      Result.record(historyOf(page === 1 ? 20 : 7, older - page * 86_400_000)),
    );
    controller.onListScrolled(799, 800);
    await settle();
    expect(pages).toEqual([]);
    atEnd(controller);
    await settle();
    atEnd(controller);
    await settle();
    atEnd(controller);
    await settle();
    expect(pages).toEqual([1, 2]);
    expect(controller.cardDataList).toHaveLength(47);
    expect(controller.noMoreAttempts).toBe(true);
  });

  it('asks once while a page is on its way', async () => {
    let release!: (r: Result<UserHistoryModel[]>) => void;
    const { controller, pages } = world(
      historyOf(20),
      () => new Promise((resolve) => (release = resolve)),
    );
    atEnd(controller);
    atEnd(controller);
    expect(pages).toEqual([1]);
    release(Result.record(historyOf(3, Date.UTC(2024, 0, 1))));
    await settle();
    expect(controller.cardDataList).toHaveLength(23);
  });

  it('filters and sorts a new page with the filter and order in force', async () => {
    const { controller } = world(historyOf(20), async () =>
      Result.record([attempt({ marks: 100 }), attempt({ marks: 10 })]),
    );
    controller.setMinMarks('60');
    await controller.applyFilters(false);
    controller.sort(SORTINGSTATE.lowestfirst);
    expect(controller.cardDataList).toHaveLength(0);
    atEnd(controller);
    await settle();
    expect(marksOf(controller)).toEqual([100]);
    expect(controller.sortingState).toBe(SORTINGSTATE.lowestfirst);
  });

  it('shows the error dialog on a failed page and asks for the same page next time', async () => {
    const answers = [Result.failure<UserHistoryModel[]>(new Failure()), Result.record([])];
    const { controller, pages } = world(historyOf(20), async () => answers.shift()!);
    atEnd(controller);
    await settle();
    expect(ports.unexpectedError.show).toHaveBeenCalledTimes(1);
    atEnd(controller);
    await settle();
    expect(pages).toEqual([1, 1]);
  });

  it('starts paging again from a fresh history and drops a page of the old one', async () => {
    let release!: (r: Result<UserHistoryModel[]>) => void;
    const { controller, pages } = world(
      historyOf(20),
      () => new Promise((resolve) => (release = resolve)),
    );
    atEnd(controller);
    controller.updateOnCall(courseTopics, historyOf(20, Date.UTC(2024, 1, 6)));
    release(Result.record(historyOf(20, Date.UTC(2024, 0, 1))));
    await settle();
    expect(controller.cardDataList).toHaveLength(20);
    expect(controller.page).toBe(1);
    atEnd(controller);
    expect(pages).toEqual([1, 1]);
  });

  it('empties the list after a reset of the attempts', () => {
    const { controller } = world(historyOf(20));
    controller.updateOnReset();
    expect(controller.isEmpty).toBe(true);
    expect(controller.noMoreAttempts).toBe(true);
    expect(controller.topicData.every((t) => t.attempts === 0 && t.averageScore === 0)).toBe(true);
  });
});

describe('opening an attempt', () => {
  it('opens the detail when online and shows "No Internet" when not', async () => {
    const w = world(historyOf(2));
    const card = w.controller.cardDataList[0]!;
    await w.controller.toDetails(card);
    expect(w.visits).toEqual([{ userID: 7, attempt: card }]);
    w.checker.setOnline(false);
    await w.controller.toDetails(card);
    expect(w.visits).toHaveLength(1);
    expect(w.noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('export', () => {
  it('fetches every page and hands over one file, once per tap', async () => {
    const { controller } = world(historyOf(2));
    exportPages = [
      Result.record({ userHistory: historyOf(2), nextCursor: 'c2' }),
      Result.record({ userHistory: historyOf(1), nextCursor: null }),
    ];
    const first = controller.exportHistory('csv');
    const second = controller.exportHistory('json');
    await Promise.all([first, second]);
    expect(exportCursors).toEqual([null, 'c2']);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ name: 'attempts-104102.csv', mimeType: 'text/csv' });
    expect(saved[0]?.text.trim().split('\r\n')).toHaveLength(4);
    expect(controller.exporting).toBeNull();
  });

  it('saves nothing and shows the error dialog when a page fails', async () => {
    const { controller } = world(historyOf(2));
    exportPages = [Result.record({ userHistory: historyOf(2), nextCursor: 'c2' })];
    await controller.exportHistory('json');
    expect(saved).toEqual([]);
    expect(ports.unexpectedError.show).toHaveBeenCalledTimes(1);
  });
});
