import { Preferences } from '../../../../injection_handler/serviceKeys';
import { sl } from '../../../../injection_handler/sl';
import { type PreferenceStore } from '../../../../platform/storage';
import { Controller, controllers, Nav, Observable } from '../../../../platform/ui';
import { courseCatalogue, type CourseGroup } from '../../../shared/constants/courseCatalogue';
import { PreferenceKeys } from '../../../shared/constants/PreferenceKeys';

import { HomeController } from './HomeController';

/** Groups whose label holds the query whole; elsewhere only the courses whose name holds it. */
export function searchCourses(
  catalogue: readonly CourseGroup[],
  query: string | undefined,
): CourseGroup[] {
  if (!query) return [...catalogue];
  const needle = query.toLowerCase();
  const groups: CourseGroup[] = [];
  for (const group of catalogue) {
    if (group.label.toLowerCase().includes(needle)) {
      groups.push(group);
      continue;
    }
    const courses = group.courses.filter((course) => course.name.toLowerCase().includes(needle));
    if (courses.length > 0) groups.push({ label: group.label, courses });
  }
  return groups;
}

/** The course list, as the "/courses" page or as a sheet over the home screen. */
export class CoursesController extends Controller {
  groups: readonly CourseGroup[] = [...courseCatalogue];
  readonly searchController = new Observable('');
  private _storage!: PreferenceStore;
  private _changing = false;

  /** `closeSheet` closes the sheet this controller was opened with. */
  constructor(private readonly _closeSheet?: () => void) {
    super();
  }

  override onInit(): void {
    this._storage = sl.get(Preferences);
  }

  filterCourses(query: string | undefined): void {
    this.groups = searchCourses(courseCatalogue, query);
    this.update();
  }

  async changeCourse(asSheet: boolean, appID: number): Promise<void> {
    // One course change per tap: a second card tapped meanwhile does nothing.
    if (this._changing) return;
    this._changing = true;
    try {
      const userID = this._storage.getInt(PreferenceKeys.userId);
      if (userID === undefined) {
        Nav.offAll('/login');
        return;
      }
      await this._storage.setInt(PreferenceKeys.appId, appID);
      if (asSheet) {
        void controllers.find(HomeController).fetchData(userID, appID);
        this._closeSheet?.();
        return;
      }
      Nav.offAll('/home', { userID, appID });
    } finally {
      this._changing = false;
    }
  }
}
