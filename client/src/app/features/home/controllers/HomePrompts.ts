import { ServiceKey } from '../../../../injection_handler/sl';

/** The dialogs and sheets the home controllers open, so they never import a screen. */
export interface HomePrompts {
  /** The update dialog; `storeUrl` is the listing the "Update" button opens. */
  showUpdate(storeUrl: string | null): void;
  /** The sibling-app dialog of a one-course edition. */
  showDownloadApp(): void;
  /** The course list as a bottom sheet over the home screen. */
  showCourseSheet(): void;
}

export const HomePrompts = new ServiceKey<HomePrompts>('HomePrompts');
