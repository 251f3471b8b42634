/*
 * Registers the practice services with sl, handing over factories instead of finished objects. The
 * data classes are imported here as types, which vanish at run time; their constructors come from
 * source.loaded() when a factory runs. So source must be able to answer by the time one of those
 * services is first requested, not when registerPractice is called. The services find one another
 * through sl.get, which leaves the order of the registrations free.
 */
import {
  AttemptOutboxes,
  CacheFunctions,
  KeptQuestionPools,
  KeptQuizzes,
  QuizApi,
  ResultApi,
  UnfinishedQuizzes,
} from '../../../injection_handler/dataKeys';
import { type Public } from '../../../injection_handler/registered';
import { BoxStores, HttpClient, Preferences } from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { fixedCourse } from '../../../quiz/configuredCourse';
import { type DataServicesSource } from '../../routes/dataServices';
import { loadedLaterCode } from '../../routes/laterCode';
import { PreferenceKeys } from '../../shared/constants/PreferenceKeys';
import { NetworkStatus } from '../../shared/functions/NetworkStatus';

import type { AttemptOutbox as AttemptOutboxClass } from './controllers/AttemptOutbox';
import { PracticeDialogs } from './controllers/PracticeDialogs';
import type { UnfinishedQuiz as UnfinishedQuizClass } from './controllers/UnfinishedQuiz';
import type { QuizApi as QuizApiClass } from './data/apis/QuizApi';
import type { ResultApi as ResultApiClass } from './data/apis/ResultApi';
import type { KeptPools as KeptPoolsClass } from './data/KeptPools';
import type { KeptQuizStore as KeptQuizStoreClass } from './data/KeptQuizStore';

/**
 * Maps the key names to the classes' public sides for the type checker. The classes were imported
 * under aliases ending in Class because keys such as QuizApi already use the plain names.
 */
declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    QuizApi: Public<QuizApiClass>;
    ResultApi: Public<ResultApiClass>;
    KeptQuizzes: Public<KeptQuizStoreClass>;
    UnfinishedQuizzes: Public<UnfinishedQuizClass>;
    AttemptOutboxes: Public<AttemptOutboxClass>;
    KeptQuestionPools: Public<KeptPoolsClass>;
  }
}

/**
 * The quiz and result clients, the quiz's and the result's dialogs, the quiz kept on the device,
 * the outbox of attempts not yet accepted and the question pools kept for offline practice.
 */
export function registerPractice(source: DataServicesSource): void {
  // Kept as a function so that loaded() is called inside the factories; calling it here would
  // demand the code during registration.
  const data = () => source.loaded();
  sl.registerLazySingleton(QuizApi, () => new (data().QuizApi)(sl.get(HttpClient)));
  // fixedCourse is passed uncalled. ResultApi calls it at each upload, and a result of undefined
  // or 0 makes it use the stored course instead.
  sl.registerLazySingleton(
    ResultApi,
    () =>
      new (data().ResultApi)(
        sl.get(HttpClient),
        sl.get(Preferences),
        sl.get(CacheFunctions),
        fixedCourse,
      ),
  );
  // The dialogs are drawn by screens that come with the later code.
  sl.registerLazySingleton(PracticeDialogs, () => loadedLaterCode().practiceDialogs);
  sl.registerLazySingleton(KeptQuizzes, () => new (data().KeptQuizStore)(sl.get(Preferences)));
  // The clock and the offline setting go in as functions, so their current values can be read
  // later. A preference with no stored value counts as off because of the comparison with true.
  sl.registerLazySingleton(
    UnfinishedQuizzes,
    () =>
      new (data().UnfinishedQuiz)(
        sl.get(KeptQuizzes),
        sl.get(NetworkStatus),
        sl.get(PracticeDialogs),
        Date.now,
        () => sl.get(Preferences).getBool(PreferenceKeys.offlinePractice) === true,
      ),
  );
  // ResultApi and PracticeDialogs are passed as getters, so creating the outbox does not itself
  // construct them.
  sl.registerLazySingleton(AttemptOutboxes, () =>
    data().createAttemptOutbox(
      sl.get(BoxStores),
      () => sl.get(ResultApi),
      () => sl.get(PracticeDialogs),
    ),
  );
  // The pools download through QuizApi, looked up at the time of the fetch, so opening kept pools
  // does not need the client first.
  sl.registerLazySingleton(
    KeptQuestionPools,
    () =>
      new (data().KeptPools)(sl.get(BoxStores), (userID, appID, topicID) =>
        sl.get(QuizApi).fetchQuiz(userID, appID, topicID),
      ),
  );
}
