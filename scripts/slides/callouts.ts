// The callouts of a slide picture: on the screen only a ring round each control
// and its numbered marker, the captions in a legend under the screen, where they
// cover nothing. A view of the running app is captured first (its screen or
// bands of it, the controls' boxes, and where its text lies); the picture is then
// laid out by the browser on a blank page, one picture pixel to one page pixel.
import type { Locator, Page } from '@playwright/test';

import { MarkerPlace, PICTURE_SCALE, PictureFrame, placeMarker, Rect, ringsAround, SCREEN } from './layout';

export interface Callout {
  /** The control it explains, found by role, label or text. */
  target: Locator;
  caption: string;
}

/** Rows of the screen from the top of `from` to the bottom of `to`, across its whole width. */
export interface Band {
  from: Locator;
  to: Locator;
}

/** What a picture takes from one screen: its callouts and the bands shown (the whole screen when none). */
export interface View {
  callouts: Callout[];
  bands?: Band[];
}

/** One view as it was on the screen: its bands as pictures, in screen pixels where they stood. */
export interface Captured {
  bands: { png: Buffer; rect: Rect }[];
  callouts: { box: Rect; caption: string }[];
  ink: Rect[];
}

const ACCENT = '#e8590c';
const INK = '#14212e';
/** Screen pixels kept above and below a band's controls. */
const BAND_MARGIN = 10;

/** The box of what shows of `target`; a control the page draws again (on a blur, say) is gone for a moment. */
async function boxOf(target: Locator, what: string): Promise<Rect> {
  // Pages left behind stay in the document, hidden: only what shows counts.
  const shown = target.filter({ visible: true }).first();
  for (let tries = 0; tries < 50; tries++) {
    await shown.waitFor({ timeout: 5000 }).catch(() => undefined);
    const box = await shown.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box) return { x: box.x, y: box.y, w: box.width, h: box.height };
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`${what}: not on the screen`);
}

async function boxesOf(view: View): Promise<{ callouts: Rect[]; bands: Rect[] }> {
  const callouts: Rect[] = [];
  for (const c of view.callouts) callouts.push(await boxOf(c.target, `callout "${c.caption}"`));
  const bands: Rect[] = [];
  for (const [i, b] of (view.bands ?? []).entries()) {
    const from = await boxOf(b.from, `top of band ${i + 1}`);
    const to = await boxOf(b.to, `bottom of band ${i + 1}`);
    const top = Math.max(0, Math.floor(from.y - BAND_MARGIN));
    const bottom = Math.min(SCREEN.height, Math.ceil(to.y + to.h + BAND_MARGIN));
    bands.push({ x: 0, y: top, w: SCREEN.width, h: bottom - top });
  }
  if (bands.length === 0) bands.push({ x: 0, y: 0, w: SCREEN.width, h: SCREEN.height });
  return { callouts, bands };
}

/**
 * Where the screen's text, icons, pictures and fields lie, in screen pixels:
 * a marker should hide none of them. Shadow roots are walked too, since the
 * toolkit draws parts of its controls there.
 */
function inkOnScreen(): Rect[] {
  const rects: Rect[] = [];
  const add = (r: DOMRect) => {
    if (r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight) {
      rects.push({ x: r.left, y: r.top, w: r.width, h: r.height });
    }
  };
  const shows = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const measure = document.createElement('canvas').getContext('2d')!;
  const roots: (Document | ShadowRoot)[] = [document];
  for (let i = 0; i < roots.length; i++) {
    const root = roots[i];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.shadowRoot) roots.push(el.shadowRoot);
      if (!shows(el)) continue;
      if (el.matches('img, svg, ion-icon, canvas, [role=img]')) add(el.getBoundingClientRect());
      // A field's text (or its placeholder) is no text node: its extent, as the field's font draws it from its left padding.
      if (el instanceof HTMLInputElement && (el.value || el.placeholder) && el.type !== 'hidden') {
        const style = getComputedStyle(el);
        measure.font = style.font;
        const shown = !el.value ? el.placeholder : el.type === 'password' ? '\u2022'.repeat(el.value.length) : el.value;
        const box = el.getBoundingClientRect();
        const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        add(new DOMRect(left, box.top, Math.min(measure.measureText(shown).width, box.right - left), box.height));
      }
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || !shows(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) add(r);
    }
  }
  return rects.map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.w), h: Math.round(r.h) }));
}

/** Takes the view off the screen once its controls stand still: two rounds a frame apart agree. */
export async function capture(page: Page, view: View): Promise<Captured> {
  let boxes = await boxesOf(view);
  for (let round = 0; round < 20; round++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const again = await boxesOf(view);
    if (JSON.stringify(again) === JSON.stringify(boxes)) break;
    boxes = again;
  }
  const ink = await page.evaluate(inkOnScreen);
  // The in-app window of the sign-in is a frame laid over the app.
  for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
    const at = await (await frame.frameElement()).boundingBox();
    if (!at) continue;
    for (const r of await frame.evaluate(inkOnScreen)) ink.push({ ...r, x: r.x + Math.round(at.x), y: r.y + Math.round(at.y) });
  }
  const bands = [];
  for (const rect of boxes.bands) {
    const clip = { x: rect.x, y: rect.y, width: rect.w, height: rect.h };
    bands.push({ png: await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }), rect });
  }
  return { bands, callouts: boxes.callouts.map((box, i) => ({ box, caption: view.callouts[i].caption })), ink };
}

/** A PNG's size, from its header. */
const sizeOf = (png: Buffer) => ({ w: png.readUInt32BE(16), h: png.readUInt32BE(20) });

const slidePx = (v: number) => Math.round(v * PICTURE_SCALE);
const RING_LINE = slidePx(2.5);

/** Where each band goes in the picture, stacked from the top of the free area, centred. */
function stack(views: Captured[], frame: PictureFrame) {
  const border = slidePx(1);
  const gap = slidePx(8);
  let y = frame.free.y;
  const panels: { png: Buffer; screen: Rect; at: Rect; view: number }[] = [];
  views.forEach((view, v) =>
    view.bands.forEach(({ png, rect }) => {
      const { w, h } = sizeOf(png);
      const at = { x: frame.free.x + Math.round((frame.free.w - w) / 2), y: y + border, w, h };
      panels.push({ png, screen: rect, at, view: v });
      y = at.y + h + border + gap;
    }),
  );
  return { panels, bottom: y - gap };
}

/** The screen rectangle `r` of view `v` in picture pixels, on the first panel of that view that shows its middle. */
function onPicture(r: Rect, v: number, panels: ReturnType<typeof stack>['panels']): { rect: Rect; panel: Rect } | null {
  const midY = r.y + r.h / 2;
  const panel = panels.find((p) => p.view === v && midY >= p.screen.y && midY <= p.screen.y + p.screen.h);
  if (!panel) return null;
  const scale = panel.at.w / panel.screen.w;
  return {
    rect: {
      x: panel.at.x + (r.x - panel.screen.x) * scale,
      y: panel.at.y + (r.y - panel.screen.y) * scale,
      w: r.w * scale,
      h: r.h * scale,
    },
    panel: panel.at,
  };
}

const clipTo = (r: Rect, to: Rect): Rect => {
  const x = Math.max(r.x, to.x);
  const y = Math.max(r.y, to.y);
  return { x, y, w: Math.min(r.x + r.w, to.x + to.w) - x, h: Math.min(r.y + r.h, to.y + to.h) - y };
};

/**
 * The slide picture of `views` (one or more screens of the app, each as one or more
 * bands): the bands stacked in the free area of the frame, a ring and a numbered
 * marker on each callout's control, and the captions, numbered alike, in a legend
 * under the last band. `page` is a blank page at one pixel per picture pixel.
 */
export async function composePicture(page: Page, views: Captured[], frame: PictureFrame, name: string): Promise<Buffer> {
  const { panels, bottom } = stack(views, frame);
  const pad = slidePx(3);
  const markerSize = slidePx(20);
  const placed = views.flatMap((view, v) =>
    view.callouts.map(({ box, caption }) => {
      const at = onPicture(box, v, panels);
      if (!at) throw new Error(`${name}: callout "${caption}" lies in none of its view's bands`);
      return { ...at, caption };
    }),
  );
  const rings = ringsAround(placed.map((p) => p.rect), pad, RING_LINE).map((ring, i) => {
    const r = clipTo(ring, placed[i].panel);
    return { ring: { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.w), h: Math.round(r.h) }, panel: placed[i].panel, caption: placed[i].caption };
  });
  const ink = views.flatMap((view, v) => view.ink.map((r) => onPicture(r, v, panels)?.rect).filter((r): r is Rect => !!r));
  const markers: Rect[] = [];
  for (const [i, { ring, panel }] of rings.entries()) {
    const place: MarkerPlace = { ring, size: markerSize, line: RING_LINE, ink, markers, rings: rings.filter((_, j) => j !== i).map((r) => r.ring), bounds: panel };
    markers.push(placeMarker(place));
  }

  const abs = (r: Rect) => `position:absolute;left:${r.x}px;top:${r.y}px;width:${r.w}px;height:${r.h}px;box-sizing:border-box;`;
  const markerCss = `border-radius:50%;background:${ACCENT};color:#fff;border:${slidePx(1.5)}px solid #fff;font-weight:700;` +
    `font-size:${slidePx(12)}px;display:flex;align-items:center;justify-content:center;box-shadow:0 0 0 ${slidePx(0.5)}px #0004`;
  const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const legendTop = bottom + slidePx(6);
  const html =
    `<html><body style="margin:0;width:${frame.width}px;height:${frame.height}px;background:#fff;overflow:hidden;` +
    `font-family:Roboto,'Helvetica Neue',Arial,sans-serif;color:${INK}">` +
    panels
      .map(({ png, at }) => {
        const b = slidePx(1);
        const outer = { x: at.x - b, y: at.y - b, w: at.w + 2 * b, h: at.h + 2 * b };
        return `<div style="${abs(outer)}border:${b}px solid #9aa5b1;border-radius:${slidePx(5)}px;overflow:hidden">` +
          `<img style="display:block;width:${at.w}px;height:${at.h}px" src="data:image/png;base64,${png.toString('base64')}"></div>`;
      })
      .join('') +
    rings
      .map(({ ring }) => `<div style="${abs(ring)}border:${RING_LINE}px solid ${ACCENT};border-radius:${slidePx(7)}px;box-shadow:0 0 0 ${slidePx(1)}px #fffc"></div>`)
      .join('') +
    markers.map((m, i) => `<div style="${abs(m)}${markerCss}">${i + 1}</div>`).join('') +
    `<ol id="legend" style="position:absolute;left:${frame.free.x + slidePx(2)}px;top:${legendTop}px;width:${frame.free.w - slidePx(4)}px;` +
    `margin:0;padding:0;list-style:none;display:flex;flex-direction:column;gap:${slidePx(3)}px ${slidePx(14)}px;` +
    `font-size:${slidePx(13)}px;line-height:${slidePx(16)}px;font-weight:500">` +
    rings
      .map(
        ({ caption }, i) =>
          `<li style="display:flex;align-items:flex-start;gap:${slidePx(5)}px;max-width:100%">` +
          `<span style="flex:none;position:relative;width:${slidePx(17)}px;height:${slidePx(17)}px;${markerCss};font-size:${slidePx(10.5)}px">${i + 1}</span>` +
          `<span style="padding-top:${slidePx(0.5)}px">${escape(caption)}</span></li>`,
      )
      .join('') +
    `</ol></body></html>`;
  await page.setViewportSize({ width: frame.width, height: frame.height });
  await page.setContent(html);
  await page.locator('img').evaluateAll((imgs) => Promise.all(imgs.map((img) => (img as HTMLImageElement).decode())));
  const legend = page.locator('#legend');
  const limit = frame.free.y + frame.free.h;
  const legendBottom = () => legend.evaluate((el) => el.getBoundingClientRect().bottom);
  // One caption a line; where that is too long, short captions share a line, in reading order.
  if ((await legendBottom()) > limit) await legend.evaluate((el) => Object.assign(el.style, { flexDirection: 'row', flexWrap: 'wrap' }));
  const end = await legendBottom();
  if (end > limit) {
    throw new Error(`${name}: the legend ends ${Math.ceil((end - limit) / PICTURE_SCALE)} px below the free area: shorter captions or narrower bands`);
  }
  return page.screenshot({ animations: 'disabled' });
}
