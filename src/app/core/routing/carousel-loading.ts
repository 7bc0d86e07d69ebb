/**
 * The carousel elements are fetched and registered when a screen that shows a carousel is first
 * loaded (the landing, product details, campaign details), beside that screen's own code, and not
 * with the app's start: the age gate and most other screens show none.
 */

/** A load that runs once; after a failure the next call tries again. */
export function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () =>
    (running ??= load().catch((error: unknown) => {
      running = null;
      throw error;
    }));
}

/** Fetches the carousel's code and registers its elements, once. */
export const loadCarousel = loadOnce(() =>
  import('../../../carousel').then(({ registerCarousel }) => registerCarousel()),
);

/**
 * A route's module load that also has the carousel registered before the screen is drawn, so
 * that its carousels never show as a plain column of slides. A carousel that fails to load is
 * logged and the screen opens all the same (without its carousels' paging); the next such screen
 * tries again.
 */
export function withCarousel<T>(
  load: () => Promise<T>,
  carousel: () => Promise<void> = loadCarousel,
): () => Promise<T> {
  return () =>
    Promise.all([load(), carousel().catch((error: unknown) => console.error(error))]).then(
      ([loaded]) => loaded,
    );
}
