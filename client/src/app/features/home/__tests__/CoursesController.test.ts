import { controllers, Nav } from '../../../../platform/ui';
import { courseCatalogue } from '../../../shared/constants/courseCatalogue';
import { CourseColors } from '../../../shared/constants/CourseColors';
import { CoursesController, searchCourses } from '../controllers/CoursesController';
import { HomeController } from '../controllers/HomeController';
import { HOMESTATE } from '../enums/HOMESTATE';

import { homeWorld, record, settle, snapshot } from './homeWorld';

const view = (query: string) =>
  searchCourses(courseCatalogue, query).map((g) => [g.label, g.courses.map((c) => c.name)]);

describe('course search', () => {
  it('a query in a group label lists that whole group, whatever its course names', () => {
    const physics = courseCatalogue.find((g) => g.label === 'PHYSICS')!;
    expect(view('physics')).toContainEqual(['PHYSICS', physics.courses.map((c) => c.name)]);
  });

  it('"de" finds names across groups, only the matching courses, in catalogue order, any case', () => {
    const expected = [
      ['SOFTWARE ENGINEERING', ['Software Design', 'Web Development', 'Mobile Development']],
      ['HISTORY AND GEOGRAPHY', ['Modern History']],
      ['ENGINEERING ENTRANCE', ['Engineering Aptitude']],
      ['MEDICAL ENTRANCE', ['Medical Aptitude']],
      ['INTERVIEW PREPARATION', ['Quantitative Aptitude']],
    ];
    expect(view('de')).toEqual(expected);
    expect(view('DE')).toEqual(expected);
  });

  it('nothing found lists no group; an empty query the whole catalogue', () => {
    expect(view('no such course')).toEqual([]);
    expect(searchCourses(courseCatalogue, '')).toEqual([...courseCatalogue]);
    expect(searchCourses(courseCatalogue, undefined)).toHaveLength(15);
  });

  it('the catalogue holds 15 groups, 71 entries and 70 identifiers, all of known subjects', () => {
    const ids = courseCatalogue.flatMap((g) => g.courses.map((c) => c.appID));
    expect([courseCatalogue.length, ids.length, new Set(ids).size]).toEqual([15, 71, 70]);
    expect(ids.filter((id) => CourseColors.getColor(id) === '#424242')).toEqual([]);
    expect([CourseColors.getColor(999101), CourseColors.getColor(0)]).toEqual([
      '#424242',
      '#424242',
    ]);
  });
});

describe('CoursesController.changeCourse', () => {
  it('from the page: stores the course and opens "/home" on it, which loads it', async () => {
    const world = homeWorld({ course: 0 });
    Nav.to('/login');
    Nav.offAll('/courses', { userID: 7 });
    await controllers.find(CoursesController).changeCourse(false, 102101);
    expect(world.prefs.getInt('app_id')).toBe(102101);
    expect(Nav.pages.map((p) => [p.name, p.args])).toEqual([
      ['/home', { userID: 7, appID: 102101 }],
    ]);
    await settle();
    expect(world.cacheFetch).toHaveBeenCalledWith(7, 102101);
  });

  it('from the sheet: the home screen reloads the other course (cached first) and the sheet closes', async () => {
    const world = homeWorld({ course: 0, prefs: { app_id: 101101 } });
    world.cacheFetch.mockImplementation(async (_, appID) => record(snapshot(appID)));
    world.checker.setOnline(false);
    Nav.to('/authWrapper');
    Nav.offAll('/home', { userID: 7 });
    const home = controllers.find(HomeController);
    await settle();
    let key = '';
    void Nav.bottomSheet(() => null);
    key = Nav.overlays[0]!.key;
    const sheet = controllers.put(new CoursesController(() => Nav.closeOverlay(key)), {
      owner: key,
    });
    await sheet.changeCourse(true, 102101);
    expect(Nav.overlays).toEqual([]);
    expect(sheet.isClosed).toBe(true);
    await settle();
    expect(world.prefs.getInt('app_id')).toBe(102101);
    expect([home.state, home.appID, home.courseInfo.name]).toEqual([
      HOMESTATE.loaded,
      102101,
      'Mechanics',
    ]);
  });
});
