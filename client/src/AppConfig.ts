/** What one edition of the app is bound to; 0 lets the learner choose the course. */
export class AppConfig {
  appID = 0;
}
