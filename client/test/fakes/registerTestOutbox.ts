/*
 * Registers an outbox over a fresh in-memory store under `AttemptOutboxes` and returns the same
 * object, so a test can fill the outbox that screens find in the registry. It has to run before a
 * screen looks the outbox up.
 */
import { AttemptOutbox } from '../../src/app/features/practice/controllers/AttemptOutbox';
import { AttemptOutboxStore } from '../../src/app/features/practice/data/AttemptOutboxStore';
import { Failure } from '../../src/app/shared/functions/Failure';
import { Result } from '../../src/app/shared/functions/Result';
import { AttemptOutboxes } from '../../src/injection_handler/dataKeys';
import { sl } from '../../src/injection_handler/sl';

import { FakeBoxStore } from './FakeBoxStore';

/** An empty outbox whose sending gets no answer, for screens that only list it. */
export function registerTestOutbox() {
  const outbox = new AttemptOutbox(new AttemptOutboxStore(new FakeBoxStore()), {
    // Resolves to a failure instead of rejecting, so the outbox sees a result and not a thrown
    // error.
    upload: async () => Result.failure(new Failure()),
    accepted: () => undefined,
    refused: () => undefined,
  });
  sl.registerSingleton(AttemptOutboxes, outbox);
  return outbox;
}
