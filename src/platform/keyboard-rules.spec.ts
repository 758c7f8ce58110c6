/*
 * Runs revealOffset over a table of field positions against one fixed view. Expected offsets are
 * written as sums to show which edge and margin they come from; positive scrolls down, negative
 * up.
 */
import { revealOffset, Span } from './keyboard-rules';

// The part of the page in view: from below the header to the keyboard's top.
const VIEW: Span = { top: 100, bottom: 508 };

describe('revealOffset', () => {
  // With the margin of 12 the usable edges are 112 and 496. A field at 400 to 900 would need 404
  // to show its bottom but 288 to bring its top to 112, and the smaller wins.
  it.each<[string, Span, number]>([
    ['inside the view: no scroll', { top: 300, bottom: 356 }, 0],
    ['touching both edges: no scroll', { top: 100, bottom: 508 }, 0],
    ['under the keyboard: up to just above it', { top: 600, bottom: 656 }, 656 - (508 - 12)],
    ['partly under the keyboard', { top: 480, bottom: 536 }, 536 - (508 - 12)],
    ['above the view: down to just below the header', { top: 40, bottom: 96 }, 40 - 112],
    ['partly under the header', { top: 90, bottom: 146 }, 90 - 112],
    ['taller than the view, below it: its top shows', { top: 400, bottom: 900 }, 400 - 112],
    ['taller than the view, across it: its top shows', { top: 50, bottom: 900 }, 50 - 112],
  ])('%s', (_, field, offset) => {
    expect(revealOffset(field, VIEW)).toBe(offset);
  });
});
