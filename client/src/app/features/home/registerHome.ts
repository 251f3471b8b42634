import { DataApi, DataCache } from '../../../injection_handler/dataKeys';
import { type Public } from '../../../injection_handler/registered';
import { Clock, HttpClient, Urls } from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { type DataServicesSource } from '../../routes/dataServices';
import { loadedLaterCode } from '../../routes/laterCode';

import { HomePrompts } from './controllers/HomePrompts';
import type { DataApi as DataApiClass } from './data/apis/DataApi';

declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    DataApi: Public<DataApiClass>;
  }
}

/** The course data client and the home screen's prompts. */
export function registerHome(source: DataServicesSource): void {
  const data = () => source.loaded();
  sl.registerLazySingleton(
    DataApi,
    () =>
      new (data().DataApi)(sl.get(HttpClient), sl.get(DataCache), () => sl.get(Clock).timeZone()),
  );
  // The prompts are drawn by screens that come with the later code.
  sl.registerLazySingleton(HomePrompts, () => loadedLaterCode().createHomePrompts(sl.get(Urls)));
}
