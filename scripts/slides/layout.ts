// Where things go on a slide picture: the picture's size and the free area
// between the slide's header bar and its dots, and where each numbered marker
// sits beside its ring without hiding text. Plain geometry, no browser.

export type Family = 'help' | 'tutorial';
export type Phone = 'android' | 'ios';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The phone screen the pictures are taken from, in its own pixels. */
export const SCREEN = { width: 390, height: 844 };
/** Picture pixels per slide pixel: the slide shows a picture about this much denser than the screen. */
export const PICTURE_SCALE = 1.8;
/** The screens stand in the pictures at this share of their own size: room for the legend under them. */
export const SCREEN_SHARE = 0.72;
/** The pixel density the screens are drawn at, so that their pixels go into the picture one to one. */
export const SHOT_DENSITY = PICTURE_SCALE * SCREEN_SHARE;

export interface PictureFrame {
  /** The picture's size in its own pixels. */
  width: number;
  height: number;
  /** The band the screens and the legend go in: under the slide's header bar, above its dots. */
  free: Rect;
}

/**
 * The picture of a slide, in picture pixels. The slide page shows a help picture
 * 97 % of the screen high and centred, a tutorial picture the whole height; it lays
 * its header bar (44 px high, 2 % of the screen height below the top, 5 % on iOS)
 * and its dots (a band of about 30 px at the bottom, with room to spare) over it, as
 * slides.page.scss draws them. The width follows the free band's height in the
 * screen's proportions, as the pictures always had.
 */
export function pictureFrame(family: Family, phone: Phone): PictureFrame {
  const height = family === 'help' ? Math.round(0.97 * SCREEN.height) : SCREEN.height;
  const pictureTop = (SCREEN.height - height) / 2;
  const barBottom = (phone === 'ios' ? 0.05 : 0.02) * SCREEN.height + 44;
  const dotsTop = SCREEN.height - 40;
  const top = Math.ceil(barBottom - pictureTop + 6);
  const bottom = Math.ceil(pictureTop + height - dotsTop + 4);
  const side = 6;
  const inner = height - top - bottom;
  const width = Math.round((inner * SCREEN.width) / SCREEN.height) + 2 * side;
  const px = (v: number) => Math.round(v * PICTURE_SCALE);
  return {
    width: px(width),
    height: px(height),
    free: { x: px(side), y: px(top), w: px(width - 2 * side), h: px(inner) },
  };
}

const overlapArea = (a: Rect, b: Rect) =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/** How a square meets a ring of line width `line`: apart from it, within the area the line encloses, or on the line. */
function meets(square: Rect, ring: Rect, line: number): 'apart' | 'within' | 'on the line' {
  if (overlapArea(square, ring) === 0) return 'apart';
  const inner = { x: ring.x + line, y: ring.y + line, w: ring.w - 2 * line, h: ring.h - 2 * line };
  const within = square.x >= inner.x && square.y >= inner.y && square.x + square.w <= inner.x + inner.w && square.y + square.h <= inner.y + inner.h;
  return within ? 'within' : 'on the line';
}

export interface MarkerPlace {
  /** The ring the marker numbers. */
  ring: Rect;
  /** The marker's diameter. */
  size: number;
  /** The width of the rings' line. */
  line: number;
  /** What must stay readable: text, icons, images and fields of the screen. */
  ink: Rect[];
  /** Markers placed already, and the rings of the other callouts. */
  markers: Rect[];
  rings: Rect[];
  /** The screen panel the marker stays inside. */
  bounds: Rect;
}

/**
 * The marker's square beside its ring: of the places round the ring (outside
 * its left edge first, then its corners, then its right edge), the one that
 * hides the least text, no other marker, and lies neither on another ring's
 * line nor inside it.
 */
export function placeMarker({ ring, size, line, ink, markers, rings, bounds }: MarkerPlace): Rect {
  const gap = Math.round(size / 8);
  const midY = ring.y + ring.h / 2 - size / 2;
  const left = ring.x - size - gap;
  const right = ring.x + ring.w + gap;
  const candidates: [number, number][] = [
    [left, midY],
    [ring.x - size / 2, ring.y - size / 2],
    [right, midY],
    [ring.x + ring.w - size / 2, ring.y - size / 2],
    [ring.x - size / 2, ring.y + ring.h - size / 2],
    [ring.x + ring.w - size / 2, ring.y + ring.h - size / 2],
    [ring.x, ring.y - size - gap],
    [ring.x, ring.y + ring.h + gap],
    [ring.x + gap, midY],
    [ring.x + ring.w - size - gap, midY],
  ];
  const clamp = (v: number, lo: number, hi: number) => Math.round(Math.min(Math.max(v, lo), hi));
  let best: Rect | null = null;
  let bestScore = Infinity;
  for (const [cx, cy] of candidates) {
    const square = {
      x: clamp(cx, bounds.x + 2, bounds.x + bounds.w - size - 2),
      y: clamp(cy, bounds.y + 2, bounds.y + bounds.h - size - 2),
      w: size,
      h: size,
    };
    const hidden = ink.reduce((sum, r) => sum + overlapArea(square, r), 0);
    const onMarkers = markers.some((m) => overlapArea(square, m) > 0);
    const onRings = rings.map((r) => meets(square, r, line));
    // Hidden text counts pixel by pixel; on another ring's line or inside it, a marker seems to number that ring.
    const misleads = onRings.filter((m) => m === 'on the line').length + onRings.filter((m) => m === 'within').length / 2;
    const score = hidden + (onMarkers ? 1e9 : 0) + misleads * size * size;
    if (score < bestScore) [best, bestScore] = [square, score];
  }
  return best!;
}

/**
 * The rings round the controls' boxes: `pad` outside each box, less on a side
 * where another box comes closer, so that neighbouring rings (rows of a list, say)
 * never overlap; `line` is the ring's line width.
 */
export function ringsAround(boxes: Rect[], pad: number, line: number): Rect[] {
  const across = (a: Rect, b: Rect, axis: 'x' | 'y') =>
    axis === 'x' ? a.y < b.y + b.h && b.y < a.y + a.h : a.x < b.x + b.w && b.x < a.x + a.w;
  return boxes.map((box, i) => {
    const others = boxes.filter((_, j) => j !== i);
    // Half the room to the nearest box on that side, less half a line, at most `pad`.
    const room = (gaps: number[]) => Math.min(pad, ...gaps.map((g) => Math.max(0, g) / 2 - line / 2));
    const left = room(others.filter((o) => across(box, o, 'x') && o.x + o.w <= box.x + 1).map((o) => box.x - (o.x + o.w)));
    const right = room(others.filter((o) => across(box, o, 'x') && o.x >= box.x + box.w - 1).map((o) => o.x - (box.x + box.w)));
    const top = room(others.filter((o) => across(box, o, 'y') && o.y + o.h <= box.y + 1).map((o) => box.y - (o.y + o.h)));
    const bottom = room(others.filter((o) => across(box, o, 'y') && o.y >= box.y + box.h - 1).map((o) => o.y - (box.y + box.h)));
    return { x: box.x - left, y: box.y - top, w: box.w + left + right, h: box.h + top + bottom };
  });
}
