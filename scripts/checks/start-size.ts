// Fails when the release build's start outgrows its targets: the scripts and
// style sheets loaded before the app starts, measured as `npm run bench` does.
import { buildRelease, initialSize } from '../bench-release';

const MAX_RAW = 700_000;
const MAX_TRANSFERRED = 180_000;

buildRelease();
const { raw, transferred } = initialSize();
const kB = (bytes: number) => (bytes / 1000).toFixed(2) + ' kB';
console.log(`release start: ${kB(raw)} raw (at most ${kB(MAX_RAW)}), ${kB(transferred)} transferred (at most ${kB(MAX_TRANSFERRED)})`);
if (raw > MAX_RAW || transferred > MAX_TRANSFERRED) {
  console.error('The release start is over its size target: load what the start page does not need later.');
  process.exit(1);
}
