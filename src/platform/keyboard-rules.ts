/** A box's vertical extent on screen, in pixels. */
export interface Span {
  top: number;
  bottom: number;
}

/** Room kept between a revealed field and the edges of what is in view. */
export const REVEAL_MARGIN = 12;

/**
 * How far to scroll (down positive) so that the field lies inside the view:
 * 0 when it does already; a field taller than the view shows its top.
 */
export function revealOffset(field: Span, view: Span, margin = REVEAL_MARGIN): number {
  if (field.top >= view.top && field.bottom <= view.bottom) return 0;
  const topToTop = field.top - (view.top + margin);
  return field.bottom > view.bottom ? Math.min(field.bottom - (view.bottom - margin), topToTop) : topToTop;
}
