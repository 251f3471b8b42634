import { type AppConfig } from '../AppConfig';

import { Quiz } from './Quiz';

/** The root object: holds the edition's configuration and hands its course down. */
export function MyApp({ config }: { config: AppConfig }) {
  return <Quiz appID={config.appID} />;
}
