import { CacheFunctions, CacheInitializer, DataCache } from '../../../injection_handler/dataKeys';
import { BoxStores } from '../../../injection_handler/serviceKeys';
import { sl } from '../../../injection_handler/sl';
import { type DataServicesSource } from '../../routes/dataServices';

import type { CacheFunctions as CacheFunctionsClass } from './CacheFunctions';
import type { CacheInitializer as CacheInitializerClass } from './CacheInitializer';
import type { DataCache as DataCacheClass } from './DataCache';

declare module '../../../injection_handler/registered' {
  interface RegisteredServices {
    DataCache: DataCacheClass;
    CacheFunctions: CacheFunctionsClass;
    CacheInitializer: CacheInitializerClass;
  }
}

/** The cache chain the data layer's clients share, built with the first of them. */
export function registerCache(source: DataServicesSource): void {
  const data = () => source.loaded();
  sl.registerLazySingleton(
    DataCache,
    () => new (data().DataCache)(sl.get(CacheInitializer), sl.get(CacheFunctions)),
  );
  sl.registerLazySingleton(
    CacheFunctions,
    () => new (data().CacheFunctions)(sl.get(CacheInitializer)),
  );
  sl.registerLazySingleton(
    CacheInitializer,
    () => new (data().CacheInitializer)(sl.get(BoxStores)),
  );
}
