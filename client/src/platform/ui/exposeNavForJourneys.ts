import { Nav } from './Nav';

/**
 * Browser journeys open pages that no screen links to yet. Only a web build made with
 * EXPO_PUBLIC_E2E_NAV=1 carries the navigator on the page; every other build leaves it out.
 */
export function exposeNavForJourneys(): void {
  if (process.env.EXPO_PUBLIC_E2E_NAV === '1') {
    (globalThis as { zentorNav?: typeof Nav }).zentorNav = Nav;
  }
}
