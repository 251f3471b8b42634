import { Quiz } from './Quiz';

/** The root of the UI, shown once the start-up has finished. */
export function MyApp() {
  return <Quiz />;
}
