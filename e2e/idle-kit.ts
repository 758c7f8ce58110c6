// What a page keeps running when nobody touches it: pending timers and
// intervals, animation frames asked for, running animations, heap, elements
// and listeners. For tests that a long session leaves nothing growing.
import type { CDPSession } from '@playwright/test';

import { Page } from './fixtures';

export interface PageLoad {
  heapMB: number;
  elements: number;
  /** Listeners on every node and window, as the browser counts them. */
  listeners: number;
  pendingTimeouts: number;
  /** The delays of the timeouts still to run, in ms. */
  pendingDelays: number[];
  pendingIntervals: number;
  /** Animation frames asked for since the page opened. */
  framesAsked: number;
  runningAnimations: number;
}

/** Counts the timers and animation frames the page asks for; call before the page opens. */
export async function countTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    const timeouts = new Map<number, number>();
    const intervals = new Set<number>();
    let framesAsked = 0;
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci, requestAnimationFrame: raf } = w;
    w.setTimeout = (fn: unknown, ms?: number, ...args: unknown[]) => {
      const id: number = st((...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      }, ms, ...args);
      timeouts.set(id, Number(ms) || 0);
      return id;
    };
    w.clearTimeout = (id: number) => (timeouts.delete(id), ct(id));
    w.setInterval = (...args: unknown[]) => {
      const id: number = si(...args);
      intervals.add(id);
      return id;
    };
    w.clearInterval = (id: number) => (intervals.delete(id), ci(id));
    w.requestAnimationFrame = (fn: FrameRequestCallback) => (framesAsked++, raf(fn));
    w.__timerCounts = () => ({ pendingTimeouts: timeouts.size, pendingDelays: [...timeouts.values()], pendingIntervals: intervals.size, framesAsked });
  });
}

/** The page's load now (needs `countTimers` before the page opened). */
export async function pageLoad(page: Page, cdp: CDPSession): Promise<PageLoad> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const inPage = await page.evaluate(() => {
    // The toolkit's spinners animate inside shadow roots, which the document's list leaves out.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      roots[i].querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
    }
    const running = roots.flatMap((r) => r.getAnimations()).filter((a) => a.playState === 'running');
    const elements = document.getElementsByTagName('*').length;
    return { ...(window as any).__timerCounts(), elements, runningAnimations: running.length };
  });
  return { heapMB: metric('JSHeapUsedSize') / 1e6, listeners: metric('JSEventListeners'), ...inPage };
}

/** A browser session on the page for `pageLoad`. */
export async function loadMeter(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}
