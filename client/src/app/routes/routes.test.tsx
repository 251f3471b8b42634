import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Nav } from '../../platform/ui';
import { INITIAL_ROUTE } from '../../quiz/RoutedApp';

import { laterRoutes } from './laterRoutes';
import { ROUTES } from './RouteNames';
import { routes } from './routes';

const SRC = join(__dirname, '../..');
// Nav.to / off / offAll with a quoted route name or a ROUTES member as the first argument.
const NAVIGATION = /\bNav\.(?:to|off|offAll)\(\s*(?:'([^']*)'|"([^"]*)"|ROUTES\.(\w+))/g;

/** Routes navigated to whose screens are still being built: each leaves this list with its entry. */
const AWAITING_TABLE_ENTRY: string[] = [];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function navigatedRoutes(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(NAVIGATION)) {
      const [, single, double, member] = match;
      const name =
        single ?? double ?? (ROUTES as Record<string, string>)[member ?? ''] ?? `ROUTES.${member}`;
      found.set(name, [...(found.get(name) ?? []), file.slice(SRC.length + 1)]);
    }
  }
  return found;
}

const tableNames = routes.map((route) => route.name);

describe('route table', () => {
  it('holds every route navigated to anywhere, apart from the ones still awaiting their entry', () => {
    const navigated = navigatedRoutes();
    expect(navigated.size).toBeGreaterThan(0);
    const unregistered = [...navigated.keys()].filter(
      (name) => !tableNames.includes(name as ROUTES),
    );
    expect(unregistered.sort()).toEqual([...AWAITING_TABLE_ENTRY].sort());
  });

  it('names each route once, from ROUTES, and starts at a route it holds', () => {
    expect(new Set(tableNames).size).toBe(tableNames.length);
    for (const name of tableNames) expect(Object.values(ROUTES)).toContain(name);
    expect(tableNames).toContain(INITIAL_ROUTE);
  });

  it('loads each later route, and has every route of the later table in it', async () => {
    const later = routes.filter((route) => 'load' in route);
    expect(later.map((route) => route.name).sort()).toEqual(Object.keys(laterRoutes).sort());
    for (const route of later) {
      const loaded = await route.load();
      expect(typeof loaded.screen).toBe('function');
      expect(typeof loaded.binding.dependencies).toBe('function');
    }
    // The start route and the login never wait for code.
    expect(later.map((route) => route.name)).not.toContain(INITIAL_ROUTE);
    expect(later.map((route) => route.name)).not.toContain(ROUTES.login);
  });
});

// Never run: each line must fail to compile, or tsc reports the unused expectation.
function _navigationsTheCompilerRefuses(): void {
  // @ts-expect-error no such route
  Nav.to('/course');
  // @ts-expect-error "/result" is entered with its ten arguments
  Nav.off('/result', { userID: 1, marks: 70 });
  // @ts-expect-error "/quiz" needs the topic's name
  Nav.to('/quiz', { userID: 1, appID: 104102, topicID: 3 });
  // @ts-expect-error "/home" takes an integer learner
  Nav.offAll('/home', { userID: '1' });
  // @ts-expect-error "/login" takes no map
  Nav.offAll('/login', { userID: 1 });
}
