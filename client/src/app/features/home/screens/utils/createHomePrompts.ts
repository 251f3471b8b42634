import { type UrlLauncher } from '../../../../../platform/system/types';
import { controllers } from '../../../../../platform/ui';
import { HomeController } from '../../controllers/HomeController';
import { type HomePrompts } from '../../controllers/HomePrompts';

import { DownloadApp } from './DownloadApp';
import { SelectCourse } from './SelectCourse';
import { UpdateDialog } from './UpdateDialog';

/** The home screen's dialogs and sheet, as the home controllers reach them. */
export function createHomePrompts(urls: UrlLauncher): HomePrompts {
  return {
    showUpdate: (storeUrl) => UpdateDialog.show(storeUrl, urls),
    showDownloadApp: () => DownloadApp.dialog(() => controllers.find(HomeController).launchStore()),
    showCourseSheet: () => SelectCourse.bottomsheet(),
  };
}
