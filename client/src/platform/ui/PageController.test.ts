import { Curves } from './Curves';
import { PageController } from './PageController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageController', () => {
  it('moves along the curve and reports the new page once it is mostly on screen', async () => {
    const pages = new PageController();
    const shown: number[] = [];
    pages.addPageListener((page) => shown.push(page));
    const arrived = pages.animateToPage(1, 400, Curves.easeInOutQuart);
    jest.advanceTimersByTime(96);
    // Quartic in-out: barely moved after a quarter of the time.
    expect(pages.page).toBeGreaterThan(0);
    expect(pages.page).toBeLessThan(0.1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(320);
    await arrived;
    expect(pages.page).toBe(1);
    expect(shown).toEqual([1]);
  });

  it('scrolls an attached view, keeps the page across a resize and follows swipes', () => {
    const pages = new PageController({ initialPage: 2 });
    const scrolled: number[] = [];
    const shown: number[] = [];
    pages.addPageListener((page) => shown.push(page));
    const detach = pages.attach({ scrollTo: (x) => scrolled.push(x) }, 400);
    expect(scrolled).toEqual([800]);
    pages.setWidth(500);
    expect(scrolled.at(-1)).toBe(1000);
    pages.onScrolled(1260);
    expect(pages.page).toBeCloseTo(2.52, 5);
    expect(shown).toEqual([3]);
    detach();
    pages.jumpToPage(0);
    expect(scrolled.at(-1)).toBe(1000);
    expect(shown).toEqual([3, 0]);
  });

  it('ends an interrupted move where the new one starts', async () => {
    const pages = new PageController();
    const first = pages.animateToPage(5, 500);
    jest.advanceTimersByTime(208);
    const second = pages.animateToPage(0, 100);
    await first;
    const from = pages.page;
    expect(from).toBeGreaterThan(1.5);
    jest.advanceTimersByTime(120);
    await second;
    expect(pages.page).toBe(0);
  });
});
