import {
  AttemptOutbox,
  type OutboxPorts as AttemptOutboxPorts,
} from '../../src/app/features/practice/controllers/AttemptOutbox';
import { AttemptOutboxStore } from '../../src/app/features/practice/data/AttemptOutboxStore';
import { KeptPools } from '../../src/app/features/practice/data/KeptPools';
import { Failure } from '../../src/app/shared/functions/Failure';
import { Result } from '../../src/app/shared/functions/Result';
import { AttemptOutboxes, KeptQuestionPools } from '../../src/injection_handler/dataKeys';
import { sl } from '../../src/injection_handler/sl';

import { FakeBoxStore } from './FakeBoxStore';

/**
 * An empty outbox (whose sending gets no answer unless `upload` is given) and no kept pools,
 * for screens that only list them; answers both.
 */
export function registerOfflineStores(
  upload: AttemptOutboxPorts['upload'] = async () => Result.failure(new Failure()),
) {
  const outbox = new AttemptOutbox(new AttemptOutboxStore(new FakeBoxStore()), {
    upload,
    accepted: () => undefined,
    refused: () => undefined,
  });
  sl.registerSingleton(AttemptOutboxes, outbox);
  const pools = new KeptPools(new FakeBoxStore(), async () => Result.failure(new Failure()));
  sl.registerSingleton(KeptQuestionPools, pools);
  return { outbox, pools };
}
