import { Nav } from '../../../../platform/ui';
import { type NetworkStatus } from '../../../shared/functions/NetworkStatus';
import { keptElapsedMs, type KeptQuizStore } from '../data/KeptQuizStore';

import { type PracticeDialogs } from './PracticeDialogs';
import { QUIZ_SECONDS } from './quizTiming';

/**
 * What home does with the learner's kept quiz when it opens: one with time left is offered
 * ("Resume" or "Discard"); one whose time ran out while away is submitted as the clock at 0
 * would, as soon as there is a connection (until then it stays kept), or at once into the outbox
 * when offline practice is on.
 */
export class UnfinishedQuiz {
  private _offering = false;

  constructor(
    private readonly _kept: Pick<KeptQuizStore, 'read' | 'remove'>,
    private readonly _network: NetworkStatus,
    private readonly _dialogs: PracticeDialogs,
    private readonly _now: () => number = Date.now,
    /** Offline practice is on: a quiz timed out while away is submitted into the outbox. */
    private readonly _mayWait: () => boolean = () => false,
  ) {}

  async offer(userID: number): Promise<void> {
    if (this._offering) return;
    this._offering = true;
    try {
      await this._offer(userID);
    } finally {
      this._offering = false;
    }
  }

  private async _offer(userID: number): Promise<void> {
    const kept = this._kept.read(userID);
    if (!kept) return;
    const open = () => Nav.to('/quiz', { ...kept.args, resume: kept.attemptID });
    const timedOut = () => keptElapsedMs(kept, this._now()) >= QUIZ_SECONDS * 1000;
    if (timedOut()) {
      if (this._mayWait() || (await this._network.hasConnection)) open();
      return;
    }
    const choice = await this._dialogs.unfinishedQuiz(kept.args.topicName);
    // Still the learner's kept quiz: another tab may have finished it meanwhile.
    if (this._kept.read(userID)?.attemptID !== kept.attemptID) return;
    if (choice === 'discard') this._kept.remove(userID, kept.attemptID);
    else if (choice === 'resume') open();
  }
}
