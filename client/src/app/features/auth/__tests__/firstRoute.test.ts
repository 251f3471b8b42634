import { FakePreferenceStore } from '../../../../../test/fakes/FakePreferenceStore';
import { firstRoute } from '../firstRoute';

describe('the route the app starts on', () => {
  it.each([
    ['the start address, not signed in', '/', {}, '/login'],
    ['the login address, not signed in', '/login', {}, '/login'],
    ['the start address, signed in', '/', { user_id: 42 }, '/authWrapper'],
    ['the start address, signed in as learner 0', '/', { user_id: 0 }, '/authWrapper'],
    ['a reset link, not signed in', '/reset/ab12', {}, '/authWrapper'],
    ['another page, not signed in', '/home', {}, '/authWrapper'],
    ['no address (a phone)', undefined, {}, '/authWrapper'],
  ])('%s', (_, path, stored, want) => {
    expect(firstRoute(new FakePreferenceStore(stored), path)).toBe(want);
  });
});
