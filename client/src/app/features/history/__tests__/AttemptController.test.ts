import { attempt, topics } from '../../../../../test/builders/history';
import { AttemptApi } from '../../../../injection_handler/dataKeys';
import { sl } from '../../../../injection_handler/sl';
import { Nav } from '../../../../platform/ui';
import { HistoryCardData } from '../../../shared/classes/HistoryCardData';
import { Failure } from '../../../shared/functions/Failure';
import { Result } from '../../../shared/functions/Result';
import { AttemptController } from '../controllers/AttemptController';
import { ATTEMPTSTATE } from '../enums/ATTEMPTSTATE';
import { DetailModel } from '../models/DetailModel';

const detail = (mcqid: number) =>
  new DetailModel({ mcqid, desc: 'Q', opt1: 'a', opt2: 'b', opt3: 'c', opt4: 'd' });

function open(answers: Result<DetailModel[]>[]) {
  sl.resetForTests();
  Nav.reset();
  const requests: number[][] = [];
  sl.registerSingleton(AttemptApi, {
    fetchData: async (_user: number, _app: number, ids: readonly number[]) => {
      requests.push([...ids]);
      return answers.shift() ?? Result.failure(new Failure());
    },
  } as unknown as AttemptApi);
  const card = HistoryCardData.fromUserHistoryModel(attempt(), topics('Algebra'));
  const controller = Nav.controllers.put(new AttemptController({ userID: 7, attempt: card }));
  return { controller, requests };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('AttemptController', () => {
  it('loads the questions of the attempt and retries after an error', async () => {
    const { controller, requests } = open([
      Result.failure(new Failure()),
      Result.record([detail(1)]),
    ]);
    controller.onReady();
    await settle();
    expect(controller.state).toBe(ATTEMPTSTATE.error);
    await controller.retry();
    expect(controller.state).toBe(ATTEMPTSTATE.loaded);
    expect(requests).toEqual([[1], [1]]);
    expect(controller.questions.map((q) => q.detail.mcqid)).toEqual([1]);
  });

  it('shows only the pairs it has when the service returns fewer questions', async () => {
    const { controller } = open([Result.record([])]);
    controller.onReady();
    await settle();
    expect(controller.state).toBe(ATTEMPTSTATE.loaded);
    expect(controller.questions).toEqual([]);
  });

  it('follows the scroll with the app bar shadow, rebuilding only when it changes', () => {
    const { controller } = open([]);
    const rebuilds = jest.fn();
    controller.subscribe('attemptAppbar', rebuilds);
    for (const offset of [-5, 0, 4, 9, 20, 30, 0]) controller.onScrolled(offset);
    expect(controller.appBarElevation).toBe(0);
    expect(rebuilds).toHaveBeenCalledTimes(3);
  });
});
