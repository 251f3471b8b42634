import { Controller, type NavArgs } from '../../../../platform/ui';

/** Holds the learner the home screen was opened for. */
export class HomeController extends Controller {
  readonly userID: number | undefined;
  readonly appID: number | undefined;

  constructor(args: NavArgs | undefined) {
    super();
    this.userID = typeof args?.userID === 'number' ? args.userID : undefined;
    this.appID = typeof args?.appID === 'number' ? args.appID : undefined;
  }
}
