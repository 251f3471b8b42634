import { AppConfig } from '../AppConfig';
import { quizMain } from '../quizMain';

export const ZENTOR_COURSE = 104102;

export function main(): Promise<boolean> {
  const config = new AppConfig();
  config.appID = ZENTOR_COURSE;
  return quizMain(config);
}
