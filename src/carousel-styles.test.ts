/*
 * Compares the style strings carried by the carousel script with the installed swiper package's
 * files, so an upgrade that changes them fails here.
 */
import { describe, expect, it } from 'vitest';

import { A11Y_STYLES, FREE_MODE_STYLES, PAGINATION_STYLES } from './carousel-styles';

describe('the carousel styles', () => {
  it.each([
    ['pagination', PAGINATION_STYLES],
    ['free-mode', FREE_MODE_STYLES],
    ['a11y', A11Y_STYLES],
  ])('of the %s module are those of the installed swiper', async (module, styles) => {
    const fs = await import(/* @vite-ignore */ 'node:fs');
    const shipped = fs.readFileSync(
      `${process.cwd()}/node_modules/swiper/modules/${module}-element.min.css`,
      'utf8',
    ) as string;
    // Only the file's text is trimmed; the constants must have no outer blanks.
    expect(styles).toBe(shipped.trim());
  });
});
