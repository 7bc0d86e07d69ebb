/** Most slides a product strip shows at once: two whole cards and a peek at the third. */
export const MAX_SLIDES_PER_VIEW = 2.5;

/** Slides per view of a product strip with `count` items: one per item, at most 2.5. */
export function slidesPerView(count: number): number {
  const items = Number.isFinite(count) && count > 0 ? count : 1;
  return Math.min(items, MAX_SLIDES_PER_VIEW);
}
