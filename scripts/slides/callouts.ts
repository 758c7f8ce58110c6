// The callouts laid over a screen of the running app (a ring round the control,
// a numbered marker and a short caption beside it), and the frame that puts the
// screen into a slide picture. Both are drawn by the browser itself.
import type { Locator, Page } from '@playwright/test';

export type Place = 'above' | 'below';

export interface Callout {
  /** The control it explains, found by role, label or text. */
  target: Locator;
  caption: string;
  /** Where the caption goes; below the control when there is room. */
  place?: Place;
}

interface Drawn {
  box: { x: number; y: number; width: number; height: number };
  caption: string;
  place?: Place;
}

const ACCENT = '#e8590c';
const INK = '#14212e';

async function measure(callouts: Callout[]): Promise<Drawn[]> {
  const drawn: Drawn[] = [];
  for (const c of callouts) {
    // Pages left behind stay in the document, hidden: only what shows counts.
    const shown = c.target.filter({ visible: true }).first();
    // A control the page draws again (on a blur, say) is gone for a moment.
    let box = null;
    for (let tries = 0; tries < 50 && !box; tries++) {
      await shown.waitFor({ timeout: 5000 }).catch(() => undefined);
      box = await shown.boundingBox({ timeout: 1000 }).catch(() => null);
      if (!box) await new Promise((wait) => setTimeout(wait, 100));
    }
    if (!box) throw new Error(`callout "${c.caption}": its control is not on the screen`);
    drawn.push({ box, caption: c.caption, place: c.place });
  }
  return drawn;
}

/** Draws the callouts over the page, numbered in order, above everything the app shows. */
export async function drawCallouts(page: Page, callouts: Callout[]): Promise<void> {
  // Measured until two rounds a frame apart agree: a control still settling would put its ring beside it.
  let drawn = await measure(callouts);
  for (let round = 0; round < 20; round++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const again = await measure(callouts);
    if (JSON.stringify(again) === JSON.stringify(drawn)) break;
    drawn = again;
  }
  await page.evaluate(
    ({ drawn, accent, ink }) => {
      document.getElementById('slide-callouts')?.remove();
      const layer = document.createElement('div');
      layer.id = 'slide-callouts';
      layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;font-family:Roboto,"Helvetica Neue",Arial,sans-serif';
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const add = (css: string, text = '') => {
        const el = document.createElement('div');
        el.style.cssText = 'position:absolute;box-sizing:border-box;' + css;
        el.textContent = text;
        layer.appendChild(el);
        return el;
      };
      // Measured in place, so the layer goes in first.
      document.body.appendChild(layer);
      type Rect = { x: number; y: number; w: number; h: number };
      const rings: Rect[] = drawn.map(({ box }) => ({ x: box.x - 6, y: box.y - 6, w: box.width + 12, h: box.height + 12 }));
      const bubbles: Rect[] = [];
      const overlap = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
      drawn.forEach(({ box, caption, place }, i) => {
        const pad = 3;
        add(
          `left:${box.x - pad}px;top:${box.y - pad}px;width:${box.width + 2 * pad}px;height:${box.height + 2 * pad}px;` +
            `border:3px solid ${accent};border-radius:10px;box-shadow:0 0 0 2px #ffffffcc`,
        );
        const marker = 26;
        const mx = Math.min(Math.max(box.x - marker / 2, 2), vw - marker - 2);
        const my = Math.min(Math.max(box.y - marker / 2, 2), vh - marker - 2);
        add(
          `left:${mx}px;top:${my}px;width:${marker}px;height:${marker}px;border-radius:50%;background:${accent};color:#fff;` +
            `border:2px solid #fff;font-size:14px;font-weight:700;line-height:22px;text-align:center;z-index:1`,
          String(i + 1),
        );
        const bubble = add(
          `width:max-content;max-width:${Math.min(250, vw - 16)}px;padding:6px 10px;border-radius:8px;background:${ink};color:#fff;` +
            `font-size:14px;font-weight:600;line-height:18px;box-shadow:0 2px 6px #0006`,
          caption,
        );
        const num = document.createElement('b');
        num.textContent = `${i + 1}  `;
        num.style.cssText = `color:#ffb37a;white-space:pre`;
        bubble.prepend(num);
        const w = bubble.offsetWidth;
        const h = bubble.offsetHeight;
        const x = Math.min(Math.max(box.x + box.width / 2 - w / 2, 8), vw - w - 8);
        const at = (y: number): Rect => ({ x, y: Math.min(Math.max(y, 4), vh - h - 4), w, h });
        // Beside its control, on the side asked for or with room, clear of the other rings and captions.
        const clear = (r: Rect) => rings.every((o, j) => j === i || !overlap(r, o)) && bubbles.every((o) => !overlap(r, o));
        const belowY = box.y + box.height + 8;
        const aboveY = box.y - h - 8;
        const sides = place === 'above' ? [aboveY, belowY] : place === 'below' ? [belowY, aboveY] : belowY + h < vh - 60 ? [belowY, aboveY] : [aboveY, belowY];
        let spot = sides.map(at).find(clear);
        if (!spot) {
          // Otherwise further along the first side, past whatever is in the way.
          spot = at(sides[0]);
          for (let tries = 0; tries < 20 && !clear(spot); tries++) {
            const inWay = [...rings.filter((_, j) => j !== i), ...bubbles].filter((o) => overlap(spot!, o));
            spot = at(sides[0] === belowY ? Math.max(...inWay.map((o) => o.y + o.h)) + 6 : Math.min(...inWay.map((o) => o.y)) - h - 6);
          }
        }
        bubbles.push(spot);
        bubble.style.left = `${spot.x}px`;
        bubble.style.top = `${spot.y}px`;
      });
    },
    { drawn, accent: ACCENT, ink: INK },
  );
}

/**
 * Where the slide page lays its header bar and its dots over a picture, in
 * the picture's own pixels at the size the slide shows it (see
 * src/app/help/slides/slides.page.scss): the screen goes between them.
 */
export interface SlideFrame {
  /** The picture's height on the slide. */
  height: number;
  /** Left free at the top, under the header bar. */
  top: number;
  /** Left free at the bottom, under the dots. */
  bottom: number;
}

/** The screenshot of a screen, framed into a slide picture; `page` is a blank page at the pictures' pixel density. */
export async function framePicture(page: Page, screen: Buffer, size: { width: number; height: number }, frame: SlideFrame): Promise<Buffer> {
  const inner = frame.height - frame.top - frame.bottom;
  const width = Math.round((inner * size.width) / size.height);
  const side = 6;
  await page.setViewportSize({ width: width + 2 * side, height: frame.height });
  await page.setContent(
    `<html><body style="margin:0;background:#ffffff">` +
      `<div style="position:absolute;left:${side - 1}px;top:${frame.top - 1}px;width:${width}px;height:${inner}px;border:1px solid #9aa5b1;border-radius:6px;overflow:hidden">` +
      `<img style="display:block;width:${width}px;height:${inner}px" src="data:image/png;base64,${screen.toString('base64')}"></div>` +
      `</body></html>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  return page.screenshot({ animations: 'disabled' });
}
