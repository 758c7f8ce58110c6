// Draws the help and tutorial slide pictures and the close cross into
// src/assets: `npx tsx scripts/draw-slides.ts`. Each picture says which file
// and folder it is ("HELP 12 / ANDROID"), so a screenshot shows what was
// chosen. Flat colours at half the phone's resolution keep the files small;
// the pages scale them up.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

import { CLOSE_CROSS, SLIDE_PAGES } from '../src/app/help/slides/slide-pages';

const WIDTH = 195;
const HEIGHT = 422;
/** Left blank at the top, where each slide's header bar lies over its picture. */
const HEADER_BAND = 56;

type Rgb = readonly [number, number, number];

/** A flat background per page family, tinted per phone. */
const BACKGROUNDS: Record<'help' | 'tutorial', Record<'android' | 'ios', Rgb>> = {
  help: { android: [0xcf, 0xe3, 0xf5], ios: [0xdc, 0xd4, 0xf4] },
  tutorial: { android: [0xcd, 0xeb, 0xd3], ios: [0xf4, 0xe4, 0xc4] },
};
const INK: Rgb = [0x1b, 0x2a, 0x3a];
const PANEL: Rgb = [0xff, 0xff, 0xff];

/** A 5 by 7 bitmap font of the characters the labels use. */
const GLYPHS: Record<string, string[]> = {
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
};

class Canvas {
  readonly png: PNG;

  constructor(width: number, height: number, background: Rgb | null) {
    this.png = new PNG({ width, height });
    // A missing background leaves the canvas transparent.
    if (background) this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const { width, height, data } = this.png;
    for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(width, x + w); col++) {
        const i = (row * width + col) * 4;
        data[i] = r;
        data[i + 1] = g;
        data[i + 2] = b;
        data[i + 3] = 0xff;
      }
    }
  }

  /** One line of text centred on `centreX`, each font pixel `scale` pixels square. */
  text(line: string, centreX: number, y: number, scale: number, colour: Rgb): void {
    const advance = 6 * scale;
    let x = Math.round(centreX - (line.length * advance - scale) / 2);
    for (const ch of line) {
      const glyph = GLYPHS[ch];
      if (!glyph) throw new Error(`no glyph for "${ch}"`);
      glyph.forEach((bits, row) => {
        [...bits].forEach((bit, col) => {
          if (bit === '#') this.fill(x + col * scale, y + row * scale, scale, scale, colour);
        });
      });
      x += advance;
    }
  }

  encode(colorType: 2 | 6): Buffer {
    return PNG.sync.write(this.png, { colorType, deflateLevel: 9 });
  }
}

const shade = ([r, g, b]: Rgb, by: number): Rgb => [r * by, g * by, b * by].map(Math.round) as unknown as Rgb;

function slidePicture(family: 'help' | 'tutorial', phone: 'android' | 'ios', file: string): Buffer {
  const background = BACKGROUNDS[family][phone];
  const canvas = new Canvas(WIDTH, HEIGHT, background);
  const number = /(\d+)\.png$/.exec(file)?.[1] ?? '?';
  // A few bars that stand for the screen being explained.
  const bar = shade(background, 0.88);
  for (let i = 0; i < 4; i++) canvas.fill(16, HEADER_BAND + 16 + i * 22, WIDTH - 32 - i * 24, 12, bar);
  canvas.fill(12, 170, WIDTH - 24, 96, PANEL);
  canvas.text(`${family === 'help' ? 'HELP' : 'TUT'} ${number}`, WIDTH / 2, 184, 4, INK);
  canvas.text(`/ ${phone.toUpperCase()}`, WIDTH / 2, 228, 3, INK);
  for (let i = 0; i < 3; i++) canvas.fill(16, 290 + i * 22, WIDTH - 32 - (i % 2) * 40, 12, bar);
  return canvas.encode(2);
}

/** A dark cross on a transparent ground, drawn at twice the size it is shown. */
function closeCross(): Buffer {
  const size = 48;
  const canvas = new Canvas(size, size, null);
  for (let i = 8; i < size - 8; i++) {
    canvas.fill(i - 2, i - 2, 5, 5, INK);
    canvas.fill(size - 1 - i - 2, i - 2, 5, 5, INK);
  }
  return canvas.encode(6);
}

const ASSETS = 'src';

function write(path: string, bytes: Buffer): void {
  const target = join(ASSETS, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${target} ${bytes.length} bytes`);
}

const drawn = new Set<string>();
for (const page of Object.values(SLIDE_PAGES)) {
  for (const phone of ['android', 'ios'] as const) {
    // The folders are relative to the app's base address, the root of its files.
    const folder = page.folders[phone].replace(/^(\.\.\/)+/, '');
    for (const file of page.slides) {
      const path = `${folder}/${file}`;
      if (drawn.has(path)) continue;
      drawn.add(path);
      write(path, slidePicture(page.family, phone, file));
    }
  }
}
write(CLOSE_CROSS, closeCross());
