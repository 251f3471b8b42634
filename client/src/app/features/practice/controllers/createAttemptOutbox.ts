/*
 * Joins stored attempts to the upload call, the home tabs and the error dialog; the API and
 * dialogs are looked up at each send or refusal, not at construction.
 */
import { type BoxStore } from '../../../../platform/storage';
import { type ResultApi } from '../data/apis/ResultApi';
import { AttemptOutboxStore } from '../data/AttemptOutboxStore';

import { AttemptOutbox } from './AttemptOutbox';
import { type PracticeDialogs } from './PracticeDialogs';
import { refreshHomeTabs } from './refreshHomeTabs';

/** The device's outbox of attempts, sending through the submission API. */
export function createAttemptOutbox(
  boxes: BoxStore,
  resultApi: () => Pick<ResultApi, 'upload'>,
  dialogs: () => Pick<PracticeDialogs, 'submitError'>,
): AttemptOutbox {
  return new AttemptOutbox(new AttemptOutboxStore(boxes), {
    upload: (body) => resultApi().upload(body),
    accepted: ({ body }, model) => {
      // With either list missing, the tabs stay as they are. No summary is passed, so the practice
      // tab keeps its practised days unless the course differs.
      if (model.topicData && model.userHistory) {
        refreshHomeTabs(body.userID, body.appID, model.topicData, model.userHistory);
      }
    },
    refused: () => dialogs().submitError(),
  });
}
