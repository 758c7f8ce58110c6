// The geometry of the slide pictures: `npx tsx --test scripts/slides/layout.test.ts`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pictureFrame, placeMarker, Rect, ringsAround } from './layout';

/**
 * Strict comparisons: rectangles that merely share an edge do not overlap, just as `overlapArea`
 * gives 0 for them.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
/**
 * Edges may coincide here, so a band as wide as its container still counts as inside.
 */
const within = (a: Rect, b: Rect) => a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;

describe('picture frame', () => {
  // The sizes the slide page has always shown: 97 % of the screen high for help, the whole height for the tutorial.
  for (const [family, phone, width, height] of [
    ['help', 'android', 630, 1474],
    ['help', 'ios', 610, 1474],
    ['tutorial', 'android', 632, 1519],
    ['tutorial', 'ios', 610, 1519],
  ] as const) {
    it(`${family} on ${phone} keeps its size, the free band inside it under the bar and above the dots`, () => {
      const frame = pictureFrame(family, phone);
      // Help on Android: 819 high less 55 above and 32 below leaves 732, which gives 338 + 12 =
      // 350 wide; times 1.8 that is 630 by 1474.
      assert.deepEqual([frame.width, frame.height], [width, height]);
      assert.ok(within(frame.free, { x: 0, y: 0, w: width, h: height }));
      // The bar ends 60.9 px (Android) or 86.2 px (iOS) below the screen's top, the dots start 40 px above its bottom.
      const top = (phone === 'ios' ? 86.2 : 60.9) - (family === 'help' ? 12.5 : 0);
      // A help picture starts 12.5 px down the screen, so the dots at 804 lie at 791.5 in its own
      // pixels, which is 819 - 40 + 12.5.
      const bottom = (family === 'help' ? 819 : 844) - 40 + (family === 'help' ? 12.5 : 0);
      // Dividing by 1.8 turns picture pixels back into slide pixels, the unit of both limits.
      assert.ok(frame.free.y / 1.8 >= top, `free band starts at ${frame.free.y / 1.8}`);
      assert.ok((frame.free.y + frame.free.h) / 1.8 <= bottom, `free band ends at ${(frame.free.y + frame.free.h) / 1.8}`);
    });
  }
});

describe('marker beside its ring', () => {
  const bounds = { x: 0, y: 0, w: 500, h: 800 };
  const size = 36;
  const line = 4;
  const ring = { x: 200, y: 300, w: 150, h: 60 };
  const place = (extra: Partial<Parameters<typeof placeMarker>[0]> = {}) =>
    placeMarker({ ring, size, line, ink: [], markers: [], rings: [], bounds, ...extra });

  it('with room on the left: outside the ring\'s left edge, level with its middle', () => {
    // The gap is 36 / 8 rounded, hence 5. This first candidate scores 0, and later ones replace it
    // only with a lower score, so order settles ties.
    assert.deepEqual(place(), { x: 200 - size - 5, y: 300 + 30 - size / 2, w: size, h: size });
  });

  const texts: [string, Rect[]][] = [
    ['text left of the ring and across its top', [{ x: 20, y: 250, w: 330, h: 130 }]],
    ['the text inside the ring reaching its edges', [{ x: 150, y: 300, w: 210, h: 60 }]],
    ['a label just left of the ring', [{ x: 100, y: 310, w: 95, h: 40 }]],
  ];
  for (const [what, ink] of texts) {
    it(`hides no text when a place is free: ${what}`, () => {
      // The first and third texts send the marker right of the ring, to x 355; the second reaches
      // x 360, so the spot above the ring at (200, 259) wins.
      const marker = place({ ink });
      for (const text of ink) assert.ok(!overlap(marker, text), JSON.stringify(marker));
    });
  }

  it('a button beside: neither on its ring\'s line nor inside that ring', () => {
    const neighbour = { x: 20, y: 300, w: 176, h: 60 };
    const marker = place({ rings: [neighbour] });
    assert.ok(!overlap(marker, neighbour), JSON.stringify(marker));
  });

  it('never on another marker, even where every other place hides text', () => {
    const taken = { x: 200 - size - 5, y: 312, w: size, h: size };
    // Ink everywhere costs each place 36 * 36 = 1296, far below the 1e9 for covering a marker, so
    // the right side wins.
    const marker = place({ markers: [taken], ink: [{ x: 0, y: 0, w: 500, h: 800 }] });
    assert.ok(!overlap(marker, taken), JSON.stringify(marker));
  });

  it('a ring at the edge of its screen: the marker stays on the screen', () => {
    const edge = { x: 0, y: 0, w: 500, h: 60 };
    // The left place would be x -41; clamping brings it to 2, over its own ring, which carries no
    // penalty.
    const marker = place({ ring: edge });
    assert.ok(within(marker, bounds), JSON.stringify(marker));
  });
});

describe('rings round the controls', () => {
  it('a lone control: the full margin all round', () => {
    assert.deepEqual(ringsAround([{ x: 100, y: 100, w: 50, h: 20 }], 5, 4), [{ x: 95, y: 95, w: 60, h: 30 }]);
  });

  it('rows that touch, and buttons 8 px apart: the rings do not overlap', () => {
    const boxes = [
      { x: 10, y: 100, w: 300, h: 40 },
      { x: 10, y: 140, w: 300, h: 40 },
      { x: 10, y: 300, w: 140, h: 48 },
      { x: 158, y: 300, w: 140, h: 48 },
    ];
    // Touching rows get 0 / 2 - 2 = -2, so their rings draw in by 2; buttons 8 apart get 8 / 2 - 2
    // = 2, leaving 4 between rings.
    const rings = ringsAround(boxes, 5, 4);
    for (let i = 0; i < rings.length; i++) for (let j = i + 1; j < rings.length; j++) assert.ok(!overlap(rings[i], rings[j]), `${i} and ${j}`);
    // Away from the neighbours the full margin stays.
    assert.equal(rings[0].y, 95);
    assert.equal(rings[2].x, 5);
  });
});
