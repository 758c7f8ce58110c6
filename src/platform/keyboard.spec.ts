/*
 * Checks how revealFocusedField times and measures its scroll, against a small page built in the
 * DOM. The page's content element gets stubs that record each requested scroll instead of moving
 * anything, and fixed rectangles stand in for layout. Fake timers step the frame-by-frame wait for
 * the cloned input, so each test decides when that wait ends.
 */
import { revealFocusedField } from './keyboard';

/**
 * A page with one field under the keyboard: `scrolls` are the scrolls its
 * content area was asked for. With `assisting`, the toolkit's copy of the
 * input is up, as while its own scroll assist runs.
 */
function page(assisting: boolean) {
  document.body.innerHTML = '<ion-content><ion-input><input></ion-input></ion-content>';
  const content = document.querySelector('ion-content')!;
  const field = document.querySelector('ion-input')!;
  const scrolls: Array<[number, number, number]> = [];
  const view = { getBoundingClientRect: () => ({ top: 100, bottom: 508 }) };
  Object.assign(content, {
    getScrollElement: async () => view,
    scrollByPoint: async (x: number, y: number, ms: number) => void scrolls.push([x, y, ms]),
  });
  field.getBoundingClientRect = () => ({ top: 600, bottom: 656 }) as DOMRect;
  if (assisting) field.insertAdjacentHTML('beforeend', '<input class="cloned-input">');
  // The copy is appended after the original, so this first match is the real input; its focus is
  // compared again after the wait.
  document.querySelector('input')!.focus();
  return { field, scrolls };
}

// Up to just above the keyboard, 12 px clear of it, in 200 ms.
const REVEAL: [number, number, number] = [0, 656 - (508 - 12), 200];

describe('bringing the focused field into view', () => {
  // The wait polls by animation frame and measures its deadline with performance.now(), so both
  // must follow the same fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('scrolls it at once when the toolkit is not moving it', async () => {
    const { scrolls } = page(false);
    await revealFocusedField(document);
    expect(scrolls).toEqual([REVEAL]);
  });

  it("waits while the toolkit's own scroll assist runs, and scrolls in the frame after it ends", async () => {
    const { field, scrolls } = page(true);
    const revealed = revealFocusedField(document);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrolls).toEqual([]);
    field.querySelector('.cloned-input')!.remove();
    await vi.advanceTimersByTimeAsync(20);
    await revealed;
    expect(scrolls).toEqual([REVEAL]);
  });

  it('gives the toolkit 1500 ms at most, then scrolls anyway', async () => {
    const { scrolls } = page(true);
    const revealed = revealFocusedField(document);
    // 1480 ms is still inside the limit; 40 more reach a frame past 1500.
    await vi.advanceTimersByTimeAsync(1480);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    await revealed;
    expect(scrolls).toEqual([REVEAL]);
  });

  it('leaves the page alone when the focus has moved on meanwhile', async () => {
    const { field, scrolls } = page(true);
    const revealed = revealFocusedField(document);
    await vi.advanceTimersByTimeAsync(100);
    // Blurring before the copy goes makes the focus check after the wait fail, so nothing is
    // scrolled.
    (document.activeElement as HTMLElement).blur();
    field.querySelector('.cloned-input')!.remove();
    await vi.advanceTimersByTimeAsync(20);
    await revealed;
    expect(scrolls).toEqual([]);
  });
});
