import { AppConfig } from '../AppConfig';
import { quizMain } from '../quizMain';

/** The all-courses edition: no configured course, the learner picks one from the course list. */
export function main(): Promise<boolean> {
  const config = new AppConfig();
  config.appID = 0;
  return quizMain(config);
}
