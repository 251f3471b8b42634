import { registerAuth } from './features/auth/registerAuth';
import { registerHistory } from './features/history/registerHistory';
import { registerHome } from './features/home/registerHome';
import { registerPractice } from './features/practice/registerPractice';
import { registerProfile } from './features/profile/registerProfile';
import { type DataServicesSource } from './routes/dataServices';
import { laterCode, loadedLaterCode } from './routes/laterCode';
import { registerCache } from './shared/cache/registerCache';

/** The data layer's classes as they come with the later code. */
export function laterDataServices(): DataServicesSource {
  return {
    loaded: () => loadedLaterCode().dataServices,
    load: () => laterCode().then((code) => code.dataServices),
  };
}

/**
 * Each feature puts its own entries in the registry. Their classes arrive with the later code
 * (`source`), so none of them is loaded by registering.
 */
export function registerFeatures(source: DataServicesSource = laterDataServices()): void {
  registerCache(source);
  registerAuth(source);
  registerHome(source);
  registerHistory(source);
  registerPractice(source);
  registerProfile(source);
}
