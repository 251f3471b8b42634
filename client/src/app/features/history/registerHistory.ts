/*
 * Registers the three history clients as lazy singletons. Their classes are imported as types
 * only, and the constructors come from the source's loaded data, so registering does not itself
 * need that code.
 */
import { AttemptApi, ExportApi, LoadMoreApi } from '../../../injection_handler/dataKeys';
import { type Public } from '../../../injection_handler/registered';
import { HttpClient } from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { type DataServicesSource } from '../../routes/dataServices';

import type { AttemptApi as AttemptApiClass } from './data/apis/AttemptApi';
import type { ExportApi as ExportApiClass } from './data/apis/ExportApi';
import type { LoadMoreApi as LoadMoreApiClass } from './data/apis/LoadMoreApi';

/**
 * Declaration merging adds these entries to the registry's own interface, keeping their types
 * beside their registration.
 */
declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    AttemptApi: Public<AttemptApiClass>;
    LoadMoreApi: Public<LoadMoreApiClass>;
    ExportApi: Public<ExportApiClass>;
  }
}

/** The attempt, further-pages and export clients of the history. */
export function registerHistory(source: DataServicesSource): void {
  // A function, so that source.loaded() runs when a client is first built and not during
  // registration.
  const data = () => source.loaded();
  sl.registerLazySingleton(AttemptApi, () => new (data().AttemptApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(LoadMoreApi, () => new (data().LoadMoreApi)(sl.get(HttpClient)));
  sl.registerLazySingleton(ExportApi, () => new (data().ExportApi)(sl.get(HttpClient)));
}
