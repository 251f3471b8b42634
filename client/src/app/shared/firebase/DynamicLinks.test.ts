import { FakeLinkSource } from '../../../../test/fakes/FakeLinkSource';
import { FakePorts } from '../../../../test/fakes/FakePorts';
import { Nav } from '../../../platform/ui';

import { DynamicLinks } from './DynamicLinks';

// The real sheet is drawn with React Native; a bare one on the navigator stands in for it.
let resetSheet: FakePorts['resetSheet'];
const HASH = 'c'.repeat(128);
const screen = () => null;
const none = { dependencies: () => undefined };

function routes(...names: string[]): void {
  Nav.reset();
  Nav.setRoutes(names.map((name) => ({ name, screen, binding: none })));
}

async function started(initial: string | null): Promise<FakeLinkSource> {
  const links = new FakeLinkSource(initial);
  await new DynamicLinks(resetSheet, links).handleLink();
  return links;
}

const opened = () => resetSheet.open.mock.calls.map(([hash]) => hash);

beforeEach(() => {
  routes('/authWrapper', '/login', '/home');
  resetSheet = new FakePorts().resetSheet;
  resetSheet.open.mockImplementation(
    async () => Nav.bottomSheet(() => null, { fullHeight: true }).closed,
  );
});

describe('DynamicLinks', () => {
  it.each([
    [`https://practice.zentor.app/reset/${HASH}`, HASH],
    [`zentor://reset/${HASH}`, HASH],
    ['https://practice.zentor.app/app/reset/abc?utm=mail', 'abc'],
    ['https://practice.zentor.app/reset', 'reset'],
  ])('the link that opened the app, %s, opens the sheet for %j', async (url, hash) => {
    Nav.to('/login');
    await started(url);
    expect(opened()).toEqual([hash]);
    expect(Nav.isOverlayOpen('sheet')).toBe(true);
  });

  it.each([
    'https://practice.zentor.app/home/abc',
    'https://practice.zentor.app/resets/abc',
    'https://practice.zentor.app/?reset=abc',
    'not a link',
  ])('ignores a link without a "reset" segment: %s', async (url) => {
    Nav.to('/login');
    const links = await started(url);
    links.emit(url);
    expect(resetSheet.open).not.toHaveBeenCalled();
  });

  it('acts on links received later, and drops one that comes while a sheet is open', async () => {
    Nav.to('/home', { userID: 1 });
    const links = await started(null);
    expect(resetSheet.open).not.toHaveBeenCalled();
    links.emit(`https://practice.zentor.app/reset/${HASH}`);
    links.emit(`https://practice.zentor.app/reset/${'d'.repeat(128)}`);
    expect(opened()).toEqual([HASH]);
    Nav.back();
    links.emit('zentor://reset/again');
    expect(opened()).toEqual([HASH, 'again']);
  });

  it('drops a link while any other bottom sheet is open, but not under a dialog', async () => {
    Nav.to('/home', { userID: 1 });
    const links = await started(null);
    void Nav.bottomSheet(() => null);
    links.emit('zentor://reset/one');
    expect(resetSheet.open).not.toHaveBeenCalled();
    Nav.back();
    void Nav.dialog(() => null);
    links.emit('zentor://reset/two');
    expect(opened()).toEqual(['two']);
  });

  it('drops a link while the navigator has no route to answer with', async () => {
    await started('zentor://reset/early');
    expect(resetSheet.open).not.toHaveBeenCalled();
  });

  it('holds a link that comes on the start route until the first screen is shown', async () => {
    Nav.to('/authWrapper');
    const links = await started('zentor://reset/first');
    links.emit('zentor://reset/second');
    expect(resetSheet.open).not.toHaveBeenCalled();
    Nav.offAll('/home', { userID: 1 });
    expect(opened()).toEqual(['first']);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(Nav.isOverlayOpen('sheet')).toBe(true);
  });

  it('listens once, however often it is started', async () => {
    Nav.to('/home', { userID: 1 });
    const links = new FakeLinkSource(null);
    const dynamicLinks = new DynamicLinks(resetSheet, links);
    await dynamicLinks.handleLink();
    await dynamicLinks.handleLink();
    expect(links.listenerCount).toBe(1);
  });
});
