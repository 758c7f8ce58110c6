// An opaque RGBA picture as an 8-bit palette PNG: the screens are mostly flat
// colours and anti-aliased text, which 256 well-chosen colours keep sharp at a
// fraction of the size of a true-colour file. No dithering: it would speckle
// the flat areas and cost bytes.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

interface Box {
  colours: number[];
  weight: number;
}

const rgbOf = (c: number): Rgb => [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];

/** The widest channel of a box of colours and its spread. */
function widest(colours: number[]): { channel: number; spread: number } {
  let best = { channel: 0, spread: -1 };
  for (let ch = 0; ch < 3; ch++) {
    let lo = 255;
    let hi = 0;
    for (const c of colours) {
      const v = rgbOf(c)[ch];
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > best.spread) best = { channel: ch, spread: hi - lo };
  }
  return best;
}

/** Median cut over the distinct colours, weighted by how often each occurs. */
function medianCut(counts: Map<number, number>, size: number): Rgb[] {
  const all = [...counts.keys()].sort((a, b) => a - b);
  const boxes: Box[] = [{ colours: all, weight: all.reduce((s, c) => s + counts.get(c)!, 0) }];
  while (boxes.length < size) {
    // Split the box whose pixels cover the widest range, weighted by its pixels.
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].colours.length < 2) continue;
      const s = widest(boxes[i].colours).spread * Math.sqrt(boxes[i].weight);
      if (s > score) [pick, score] = [i, s];
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel } = widest(box.colours);
    box.colours.sort((a, b) => rgbOf(a)[channel] - rgbOf(b)[channel] || a - b);
    let half = 0;
    let cut = 0;
    while (cut < box.colours.length - 1 && half + counts.get(box.colours[cut])! <= box.weight / 2) half += counts.get(box.colours[cut++])!;
    cut = Math.max(1, cut);
    const left = box.colours.slice(0, cut);
    const right = box.colours.slice(cut);
    const weigh = (cs: number[]) => cs.reduce((s, c) => s + counts.get(c)!, 0);
    boxes.splice(pick, 1, { colours: left, weight: weigh(left) }, { colours: right, weight: weigh(right) });
  }
  return boxes.map(({ colours, weight }) => {
    const sum = [0, 0, 0];
    for (const c of colours) rgbOf(c).forEach((v, ch) => (sum[ch] += v * counts.get(c)!));
    return sum.map((v) => Math.round(v / weight)) as Rgb;
  });
}

function nearest(palette: Rgb[], [r, g, b]: Rgb): number {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const [pr, pg, pb] = palette[i];
    // Green weighs most for the eye, blue least.
    const d = 3 * (pr - r) ** 2 + 4 * (pg - g) ** 2 + 2 * (pb - b) ** 2;
    if (d < bestD) [best, bestD] = [i, d];
  }
  return best;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture (RGBA, alpha ignored) as a palette PNG of at most `colours` colours. */
export function palettePng(width: number, height: number, rgba: Uint8Array, colours = 256): Buffer {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const palette = medianCut(counts, colours);
  const index = new Map<number, number>();
  for (const c of counts.keys()) index.set(c, nearest(palette, rgbOf(c)));

  // One filter byte (none) before each row of indices.
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = index.get((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2])!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
