import { Controller } from '../../../../platform/ui';

/** The start route: shows a loading indicator while the first screen is chosen. */
export class AuthWrapperController extends Controller {}
