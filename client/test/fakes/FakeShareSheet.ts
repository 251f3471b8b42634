import {
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
} from '../../src/platform/system/types';

/** `shared` lists what was offered; `outcome` is what the learner does with the sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
