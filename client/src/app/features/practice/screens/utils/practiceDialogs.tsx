import { type ReactNode } from 'react';

import { Nav } from '../../../../../platform/ui';
import { type DialogHandle, type PracticeDialogs } from '../../controllers/PracticeDialogs';

import { AppReviewDialog } from './AppReviewDialog';
import { QuitQuizDialog } from './QuitQuizDialog';
import { SHARE_COPIED_MS, ShareCopiedNotice } from './ShareCopiedNotice';
import { SubmitErrorDialog } from './SubmitErrorDialog';
import { TIMED_OUT_AWAY_MS, TimedOutAwayNotice } from './TimedOutAwayNotice';
import { UnfinishedQuizDialog } from './UnfinishedQuizDialog';

function open(
  render: (close: (result?: unknown) => void) => ReactNode,
  label: string,
  dismissible: boolean,
): DialogHandle {
  const { key, closed } = Nav.dialog(
    (own) => render((result?: unknown) => Nav.closeOverlay(own, result)),
    { dismissible, label },
  );
  return { close: () => Nav.closeOverlay(key), closed };
}

/** The quiz's and the result's dialogs as their controllers reach them. */
export const practiceDialogs: PracticeDialogs = {
  quitQuiz: () => open((close) => <QuitQuizDialog close={() => close()} />, 'Quit', true),
  submitError: (message) => {
    open((close) => <SubmitErrorDialog close={() => close()} message={message} />, 'Error', true);
  },
  shareCopied: () => {
    Nav.notice(() => <ShareCopiedNotice />, SHARE_COPIED_MS);
  },
  appReview: async () => {
    const { closed } = open(
      (close) => <AppReviewDialog answer={(likes) => close(likes)} />,
      'Like this app?',
      false,
    );
    return (await closed) === true;
  },
  unfinishedQuiz: async (topicName) => {
    const { closed } = open(
      (close) => <UnfinishedQuizDialog topicName={topicName} choose={close} />,
      'You have an unfinished quiz',
      true,
    );
    const choice = await closed;
    return choice === 'resume' || choice === 'discard' ? choice : undefined;
  },
  timedOutAway: () => {
    Nav.notice(() => <TimedOutAwayNotice />, TIMED_OUT_AWAY_MS);
  },
};
