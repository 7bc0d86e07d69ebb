// What the customer sees at phone size: feature chips that can be read whole, alert buttons
// readable in every state, each screen's own order of the card lines, no empty band above a
// footer, and rich-text pictures that never show a broken icon. Screenshots land in
// test-results/screens/ for a look.
import type { Locator, Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';

const SCREENS = 'test-results/screens';
const PASSED_GATE = { isWelcome: true };

/**
 * Contrast of an element's text against what lies behind it, from computed styles: the first
 * background up the tree that is not transparent, half-transparent ones blended over the next.
 */
function contrastOf(element: Locator): Promise<number> {
  // Everything is computed inside the page in one call, so the text colour and the backgrounds
  // belong to the same moment. The result runs from 1 for equal colours to 21 for black on white.
  return element.evaluate((node) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      // Computed colours read "rgb(r, g, b)" or "rgba(r, g, b, a)", so the numbers are picked out
      // in order and a missing fourth one means opaque. "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0,
      // 0.5]; a value without numbers counts as fully transparent.
      const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return [r, g, b, a];
    };
    // Blends one colour over another, weighting each by its alpha. Half-transparent black over
    // opaque white gives an alpha of 1 and channels of 255 x 0.5 = 127.5. Two fully transparent
    // colours would divide by zero, so that case yields 0.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      const mix = (i: number) => (a === 0 ? 0 : (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a);
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    // The walk ends at the first opaque background, since nothing behind it can show, or at the
    // top of the tree. With no layers yet `every` is true, so it does start.
    for (let at: Element | null = node; at && layers.every((layer) => layer[3] < 1);) {
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      // The top element of a shadow tree has no parent element, so the walk goes on from the
      // shadow root's host. The document has no host, which gives null and ends the loop.
      at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    // The layers are listed from the nearest to the farthest, so the blending starts at the end of
    // the list, over white in case none of them is opaque.
    const background = layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    const text = over(parse(getComputedStyle(node).color), background);
    // Relative luminance: each channel is turned from its sRGB value into linear light, then
    // weighted, green the most and blue the least.
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // Sorting puts the lighter of the two first, so the ratio is at least 1 for light text on dark
    // and for dark text on light alike.
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  });
}

/** Top-to-bottom order of a card's lines, by where they are drawn. */
async function linesTopDown(card: Locator, lines: Record<string, Locator>): Promise<string[]> {
  // Each locator has to match exactly one element, or `boundingBox` fails. The name stays paired
  // with its top edge, so the order survives the measuring.
  const tops = await Promise.all(
    Object.entries(lines).map(async ([name, line]) => [name, (await line.boundingBox())!.y] as const),
  );
  // Tops of 10 for the name, 60 for the price and 35 for the description give name, description,
  // price. Lines at the same height keep the order in which the caller listed them.
  return tops.sort((a, b) => a[1] - b[1]).map(([name]) => name);
}

/** The gap between the bottom of the scrolling content's last block and the footer. */
async function bandAboveFooter(page: Page, screen: string, block: string): Promise<number> {
  // A block from 100 with a height of 560 and a footer at 700 give a band of 40. A block that runs
  // on behind the footer gives a negative number, so callers only check that the result is below
  // 1.
  const content = (await page.locator(`${screen} ${block}`).boundingBox())!;
  const footer = (await page.locator(`${screen} ion-footer`).boundingBox())!;
  return footer.y - (content.y + content.height);
}

/** Words of the elements' texts that are drawn across more than one line. */
function splitWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      // Only a text that is the element's first child is examined; an element that begins with
      // another element contributes no words.
      const text = node.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const split: string[] = [];
      // Words are runs of non-blank characters, and `match.index` is their offset in the text
      // node, which is what the range needs.
      for (const match of (text.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range that crosses a line break has a rectangle on each line. "Presentación:" broken
        // in two gives two different tops and is reported; rounding keeps fractions of a pixel
        // from counting as another line.
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) split.push(match[0]);
      }
      return split;
    }),
  );
}

/**
 * Filling the box is enough to start the search: no key is pressed. The results are not awaited
 * here, so callers wait for what they expect.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.goto('/product-search');
  await page.getByRole('searchbox').fill(text);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { InfoModel: PASSED_GATE });
});

test('product details: every feature chip can be read, no word split, and no band above the footer', async ({
  page,
}) => {
  await searchFor(page, 'old parr');
  await page
    .getByRole('button', { name: /Whisky Old Parr 12 Años/ })
    .first()
    .click();
  const details = page.locator('app-product-details');
  const chips = details.locator('.kv-detail__chip');
  // The exact list also fixes the number of chips, so the measurements below, which do not wait,
  // cannot run on an empty set.
  await expect(chips).toHaveText(['Marca: Old Parr', 'Presentación: Botella 750 ml', 'Categoría: Whisky']);

  const sizes = await chips.evaluateAll((nodes) =>
    nodes.map((node) => ({ scroll: node.scrollWidth, client: node.clientWidth, height: node.clientHeight })),
  );
  for (const size of sizes) {
    expect(size.scroll).toBeLessThanOrEqual(size.client);
  }
  // Each chip is as wide as its words ("Presentación:" whole, not "Presentaci|ón"), 20 px apart.
  expect(await splitWords(chips)).toEqual([]);
  const slides = await Promise.all(
    (await details.locator('swiper-slide').all()).map(async (slide) => (await slide.boundingBox())!),
  );
  // The gap is this slide's left edge less the right edge of the one before: a slide at 0 with a
  // width of 120 and the next at 140 give 20. It relies on the slides being listed from left to
  // right.
  for (let i = 1; i < slides.length; i++) {
    expect(slides[i].x - (slides[i - 1].x + slides[i - 1].width)).toBeCloseTo(20, 0);
  }

  // The content section is sized half a second after opening; then it reaches the footer.
  await expect
    .poll(() => bandAboveFooter(page, 'app-product-details', '.kv-detail__content'))
    .toBeLessThan(1);
  // Ionic hides the page left behind once the transition has ended, so this keeps the search
  // screen out of the screenshot.
  await expect(page.locator('app-product-search')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/product-details-after.png` });
});

test('product details on a 320 px phone: "Presentación:" and "Aguardiente" are not split', async ({
  page,
}) => {
  // The window is narrowed before the page opens, so the chips are laid out for 320 px from the
  // start.
  await page.setViewportSize({ width: 320, height: 700 });
  await searchFor(page, 'antioqueño tapa azul');
  await page
    .getByRole('button', { name: /Aguardiente Antioqueño Tapa Azul/ })
    .first()
    .click();
  const chips = page.locator('app-product-details .kv-detail__chip');
  await expect(chips).toHaveText([
    'Marca: Antioqueño',
    'Presentación: Botella 750 ml',
    'Categoría: Aguardiente',
  ]);
  expect(await splitWords(chips)).toEqual([]);
  await page.screenshot({ path: `${SCREENS}/product-details-320.png` });
});

test('the exchange offer leaves no band above its footer', async ({ page }) => {
  await page.goto('/home/tab4');
  await page.getByRole('button', { name: /Ron Viejo de Caldas 3 Años/ }).click();
  await expect(page.locator('app-exchange-products').getByRole('button', { name: 'Canjear' })).toBeVisible();
  // Polled instead of measured once, because the layout may still be changing after the button has
  // appeared.
  await expect
    .poll(() => bandAboveFooter(page, 'app-exchange-products', '.kv-exchange__body'))
    .toBeLessThan(1);
  await expect(page.locator('app-exchange')).toBeHidden();
  await page.screenshot({ path: `${SCREENS}/exchange-offer-after.png` });
});

test('search results: one card per row, description before the presentation, points beside the name; suggestions in two columns', async ({
  page,
}) => {
  await searchFor(page, 'old parr');
  const cards = page.locator('app-product-search app-product-card');
  await expect(cards).toHaveCount(4);
  const list = (await page.locator('app-product-search .product-rows').boundingBox())!;
  // Each card is compared with the first one: the same left edge means one column, and a width
  // within 30 px of the list's means that a card fills its row.
  const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
  for (const box of boxes) {
    expect(box!.x).toBeCloseTo(boxes[0]!.x, 0);
    expect(box!.width).toBeGreaterThan(list.width - 30);
  }

  const money = cards.filter({ hasText: 'Presentación: Botella 750 ml' }).first();
  expect(
    await linesTopDown(money, {
      name: money.locator('.kv-card__name'),
      description: money.locator('.kv-card__description'),
      presentation: money.getByText('Presentación: Botella 750 ml'),
      price: money.getByText('$ 139.900'),
    }),
  ).toEqual(['name', 'description', 'presentation', 'price']);

  // The filter must leave a single card, since the locators built on it are read without
  // `first()`.
  const points = cards.filter({ hasText: '800 V' });
  const name = (await points.locator('.kv-card__name').boundingBox())!;
  const amount = (await points.getByText('800 V').boundingBox())!;
  const description = (await points.locator('.kv-card__description').boundingBox())!;
  // Beside the name means two things: the amount starts to the right of the name's box, and it
  // starts above that box's lower edge. The single pixels here and below absorb fractions in the
  // boxes.
  expect(amount.x).toBeGreaterThan(name.x + name.width - 1);
  expect(amount.y).toBeLessThan(name.y + name.height);
  expect(description.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
  await expect(points).not.toContainText('$');
  await page.screenshot({ path: `${SCREENS}/product-search-after.png` });

  // A text that matches no product brings up the suggestions instead of results.
  await page.getByRole('searchbox').fill('zzzz');
  await expect(page.getByText('Te podría interesar')).toBeVisible();
  const suggestions = page.locator('app-product-search .product-grid app-product-card');
  await expect(suggestions).toHaveCount(10);
  const [first, second] = [
    (await suggestions.nth(0).boundingBox())!,
    (await suggestions.nth(1).boundingBox())!,
  ];
  // Two neighbours at the same height, the second beyond the first one's right edge, show that the
  // grid has more than one column.
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x).toBeGreaterThan(first.x + first.width);
  await page.screenshot({ path: `${SCREENS}/product-search-suggestions-after.png` });
});

test('exchange tab and exchanges history: the points come before the description', async ({ page, api }) => {
  // `beforeEach` has already seeded `InfoModel`; the customer's data has to be stored too before
  // the first of the two screens opens.
  await seedStorage(page, { userData: await api.userData() });
  for (const [path, screen] of [
    ['/home/tab4', 'app-exchange'],
    ['/user-exchanges', 'app-user-exchanges'],
  ]) {
    await page.goto(path);
    const card = page.locator(`${screen} app-product-card`).first();
    await expect(card).toBeVisible();
    expect(
      await linesTopDown(card, {
        name: card.locator('.kv-card__name'),
        points: card.locator('.kv-card__price--points'),
        description: card.locator('.kv-card__description'),
      }),
    ).toEqual(['name', 'points', 'description']);
    if (screen === 'app-exchange') {
      await expect(card.locator('img')).toHaveJSProperty('complete', true);
      await page.screenshot({ path: `${SCREENS}/exchange-tab-after.png` });
    }
  }
});

test('the static sample history shows its sample description as is', async ({ page }) => {
  await page.goto('/exchange-history');
  const descriptions = page.locator('app-exchange-history .kv-card__description');
  await expect(descriptions).toHaveText(['Product description', 'Product description']);
});

test('the closed-store alert button reads at 4.5:1 or more at rest, focused and pressed', async ({
  page,
  baseURL,
}) => {
  // This request goes from the test process straight to the server and sets the hours before the
  // app opens, so the alert appears on the first visit.
  const answer = await fetch(`${baseURL}/__control/closed-store`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ open: '08:00:00', close: '20:00:00' }),
  });
  expect(answer.ok).toBe(true);
  await page.goto('/home/tab1');
  const alert = page.locator('ion-alert');
  const button = alert.getByRole('button', { name: 'ACEPTAR' });
  await expect(button).toBeVisible();
  // Waits for the animations of the alert and of everything inside it to finish, so that colours
  // and position are final when they are read.
  await alert.evaluate((node) => Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished)));

  // The alert opens with its only button focused. Ionic marks a focused control (`ion-focused`)
  // once its focus tracking has started, at an idle moment after the app's start, which a busy
  // machine may put after the alert's opening; then the button is focused again for its look.
  await expect(button).toBeFocused();
  // The whole block is retried until the class is there. The short inner timeout makes a failed
  // attempt end soon enough for another round of blur and focus.
  await expect(async () => {
    await button.evaluate((node) => {
      if (!node.classList.contains('ion-focused')) {
        // Focusing an element that already has the focus fires no event, so it is blurred first.
        (node as HTMLElement).blur();
        (node as HTMLElement).focus();
      }
    });
    await expect(button).toHaveClass(/ion-focused/, { timeout: 500 });
  }).toPass();
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: `${SCREENS}/closed-store-alert-after.png` });

  // The resting look: the focus and Ionic's mark are both removed before the contrast is measured
  // again.
  await button.evaluate((node) => {
    (node as HTMLElement).blur();
    node.classList.remove('ion-focused');
  });
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5);

  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down without a release, because the pressed look lasts only that long. The
  // class is awaited, as Ionic may add it a moment after the press.
  await page.mouse.down();
  await expect(button).toHaveClass(/ion-activated/);
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: `${SCREENS}/closed-store-alert-pressed-after.png` });
  // The release completes the click, and the alert closing shows that it was this button that was
  // pressed.
  await page.mouse.up();
  await expect(alert).toBeHidden();
});

test('campaign pictures: the seed names pictures that exist, and one that fails in the rich text is hidden', async ({
  page,
}) => {
  // The request is blocked before the page opens; otherwise the picture could load before the
  // route is in place.
  await page.route('**/seed-img/vino-2.svg', (route) => route.abort());
  await page.goto('/home/tab1');
  const carousel = page.locator('app-landing .campaigns-carousel');
  await carousel.getByRole('button', { name: 'Go to slide 4' }).click();
  await carousel.getByRole('button', { name: 'Vinos para la cena' }).click();
  const description = page.locator('app-campaign-details .campaign__description');
  await expect(description.getByText('Precios válidos hasta agotar existencias.')).toBeVisible();
  const failed = description.locator('img');
  // `toBeHidden` also passes when no element matches, so the count first shows that the picture is
  // in the text.
  await expect(failed).toHaveCount(1);
  await expect(failed).toBeHidden();

  // With nothing held back, every picture of the seed's rich texts loads.
  await page.unroute('**/seed-img/vino-2.svg');
  const broken = await page.evaluate(async () => {
    // Fetched from inside the page, so that the relative paths here and in the picture sources
    // resolve against the app's own address.
    const answer = await fetch('/api/mobile/campaigns');
    const body = (await answer.json()) as { data: { description?: string }[] };
    // Sources are taken with or without quotes: `<img alt="x" src='/a.svg'>` yields "/a.svg". A
    // campaign without a description adds none.
    const sources = body.data.flatMap((campaign) =>
      [...(campaign.description ?? '').matchAll(/<img[^>]*src=["']?([^"' >]+)/g)].map((match) => match[1]),
    );
    const statuses = await Promise.all(sources.map(async (src) => [src, (await fetch(src)).status] as const));
    return { count: sources.length, broken: statuses.filter(([, status]) => status !== 200) };
  });
  // Without this, a pattern that found no pictures at all would leave the list of broken ones
  // empty and pass.
  expect(broken.count).toBeGreaterThan(0);
  expect(broken.broken).toEqual([]);
});
