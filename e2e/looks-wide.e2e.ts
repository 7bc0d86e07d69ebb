// What a customer sees on the narrowest phones (320 px), on the usual one (390 px) and in a desktop
// window (1280 x 800): no label cut, a long name kept inside the profile header, a long address
// shown whole on the checkout with the discount block above the footer, and a landing whose
// pictures keep a sensible size on a wide window while the phone layout stays as it was.
// Screenshots land in test-results/screens/ for a look.
import type { Locator, Page } from '@playwright/test';

import { checkoutScreen, expect, openCheckout, seedStorage, test } from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * Seeded as `InfoModel` before a page is opened directly, so that the app starts with it already
 * stored.
 */
const PASSED_GATE = { isWelcome: true };
/** A long first name, and one without any place to break it (an e-mail given as the name). */
const LONG_NAMES = [
  'Maximiliano Alejandro de la Santísima Trinidad Bustamante-Villavicencio',
  'maximiliano.alejandro.bustamante@correo.com.co',
];
/**
 * Both texts must stay long enough to need several lines even at 390 px: the checkout test
 * requires each field to be taller than two font sizes, which a short text would not reach.
 */
const LONG_ADDRESS = {
  id: 11,
  address: 'Carrera 43A # 1 Sur - 100, Edificio Torres del Parque, El Poblado, Medellín, Antioquia',
  latitude: 6.2006,
  longitude: -75.57,
  details: 'Apartamento 1204, torre 2, portería principal, timbre 3, dejar con el vigilante',
};
/**
 * The total has to agree with the single line: 2 x 52900 = 105800. Only the address differs
 * between callers.
 */
const cartWith = (address: Record<string, unknown>) => ({
  details: [{ id: 101, price: 52900, store_type: 1, quantitySelected: 2, product: { id: 1, name: 'Ron' } }],
  points: 10,
  total: 105800,
  idOrder: 5,
  number: '300 123 45 67',
  address,
});

/** Elements whose text does not fit their box: scrolled or cut off to the side. */
function cutTexts(elements: Locator): Promise<string[]> {
  // `evaluateAll` reads the page once, without waiting, and gives an empty list when nothing
  // matches, so the label checks first assert the expected texts. Both widths are whole numbers,
  // hence the 1 px of tolerance: 101 in a box of 100 passes, 102 is reported.
  return elements.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.scrollWidth > node.clientWidth + 1)
      .map((node) => `${node.textContent?.trim()} (${node.scrollWidth} > ${node.clientWidth})`),
  );
}

/** A field's placeholder wider than the room its native input gives the text. */
function placeholderOverflow(field: Locator): Promise<number> {
  // The width is measured on a canvas in the input's own computed font. The result is positive
  // when the text is too wide: a placeholder of 210 px in an input of 240 px with 16 px of padding
  // on each side has room for 208 and gives 2.
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // `clientWidth` includes the padding but not the border, so only the two paddings are taken
    // off. `parseFloat` drops the "px" of the computed values.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width - room;
  });
}

/**
 * Measurements and screenshots come after this wait, because a box read in the middle of a
 * transition would give a passing position.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The condition is polled in the page until it holds. Endless animations, such as a spinner's,
  // are left out because they would keep it false for good; paused and finished ones count as
  // settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
}

// The loop runs while the tests are being collected, so each width gets its own group. The width
// in the group's title and in the screenshot names keeps the two runs apart.
for (const width of [320, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('payment: the three segments read whole', async ({ page, api }) => {
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
      await page.goto('/payment-methods');
      const labels = page.locator('app-payment-methods ion-segment-button ion-label');
      // An array makes `toHaveText` check the number and the order of the labels as well, and wait
      // for them, so `cutTexts` below has three labels to measure.
      await expect(labels).toHaveText(['PAGO PSE', 'T. CREDITO', 'EN CASA']);
      await settled(page);
      expect(await cutTexts(labels)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/payment-${width}.png` });
    });

    LONG_NAMES.forEach((longName, i) => {
      test(`profile: the long name ${JSON.stringify(longName)} stays inside the header, and the segments read whole`, async ({
        page,
        api,
      }) => {
        const userData = await api.userData();
        // The long name is only in the server's answer, while the stored `userData` keeps its own
        // name, so the heading shows it once that answer has been used. The scenario is set before
        // the page opens to catch the first request.
        await api.scenario({
          method: 'GET',
          path: '/api/v2/me',
          body: { success: true, statusCode: 200, message: 'OK', data: { ...userData, name: longName } },
        });
        await seedStorage(page, { InfoModel: PASSED_GATE, userData });
        await page.goto('/user');
        const name = page.locator('app-user').getByRole('heading', { name: longName });
        await expect(name).toBeVisible();
        await settled(page);
        // A range around the contents measures the drawn words, not the heading's box, which can
        // fit while its text runs out of it. The edges are in window coordinates, so they compare
        // directly with 0 and the width.
        const words = await name.evaluate((heading) => {
          const range = document.createRange();
          range.selectNodeContents(heading);
          const { left, right } = range.getBoundingClientRect();
          return { left, right };
        });
        expect(words.left).toBeGreaterThanOrEqual(0);
        expect(words.right).toBeLessThanOrEqual(width);
        expect(await cutTexts(name)).toEqual([]);
        const labels = page.locator('app-user ion-segment-button ion-label');
        await expect(labels).toHaveText(['Información', 'Métodos de pago', 'Direcciones']);
        expect(await cutTexts(labels)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/profile-${width}-${i + 1}.png` });
      });
    });

    test('create account: every placeholder reads whole, the birth date one included', async ({ page }) => {
      await seedStorage(page, { InfoModel: PASSED_GATE });
      await page.goto('/create-account');
      const screen = page.locator('app-create-account');
      await expect(screen.getByRole('textbox', { name: 'Fecha de nacimiento' })).toHaveAttribute(
        'placeholder',
        'Fecha de nacimiento DD/MM/AAAA',
      );
      await settled(page);
      // `all()` takes the fields present at that moment without waiting, so it has to follow the
      // assertion on the birth date and the settling.
      for (const field of await screen.locator('ion-input input').all()) {
        const placeholder = await field.getAttribute('placeholder');
        expect(await placeholderOverflow(field), `"${placeholder}"`).toBeLessThanOrEqual(0);
      }
      await page.screenshot({ path: `${SHOTS}/create-account-${width}.png` });
    });

    test('checkout: a long address and its details are shown whole', async ({ page, api }) => {
      await openCheckout(page, { userData: await api.userData(), cartData: cartWith(LONG_ADDRESS) });
      const checkout = checkoutScreen(page);
      // Without `exact`, the name would match any textbox whose name contains the word, whatever
      // its case.
      const address = checkout.getByRole('textbox', { name: 'Dirección', exact: true });
      const details = checkout.getByRole('textbox', { name: 'Detalles' });
      await expect(address).toHaveValue(LONG_ADDRESS.address);
      await expect(details).toHaveValue(LONG_ADDRESS.details);
      await settled(page);
      for (const area of [address, details]) {
        const size = await area.evaluate((node) => ({
          scroll: node.scrollHeight,
          client: node.clientHeight,
          fontSize: parseFloat(getComputedStyle(node).fontSize),
        }));
        // A text taller than its field makes `scrollHeight` exceed `clientHeight`; the extra pixel
        // covers rounding.
        expect(size.scroll).toBeLessThanOrEqual(size.client + 1);
        // More than one line of text: the address wraps instead of running off the side.
        expect(size.client).toBeGreaterThan(2 * size.fontSize);
      }
      expect(await cutTexts(checkout.locator('ion-footer p, ion-footer dt, ion-footer dd'))).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/checkout-${width}.png` });
    });
  });
}

// No size is set here, unlike in the groups above, so the test runs in the viewport of the
// project's settings.
test('checkout at first view on a 390 x 844 phone: the discount block is whole above the footer', async ({
  page,
  api,
}) => {
  await openCheckout(page, {
    userData: await api.userData(),
    cartData: cartWith({ ...LONG_ADDRESS, address: 'Carrera 43A # 1 Sur - 100', details: 'Apto 1204' }),
  });
  const checkout = checkoutScreen(page);
  await expect(checkout.getByText('DOMICILIO:$ 6.000')).toBeVisible();
  await settled(page);
  // `boundingBox` gives null for an element that is not visible; reading `y` from it then fails
  // the test.
  const code = (await checkout.locator('.kv-checkout__code').boundingBox())!;
  const footer = (await checkout.locator('ion-footer').boundingBox())!;
  expect(code.y + code.height).toBeLessThanOrEqual(footer.y);
  // A ratio of 1 asks for the whole button inside the window. That check does not notice another
  // element lying on top, which is why the boxes of the code block and the footer are compared as
  // well.
  await expect(checkout.getByRole('button', { name: 'APLICAR' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/checkout-first-view.png` });
});

test.describe('the landing', () => {
  /** The picture drawn in a slide, and how it sits in the first screen. */
  async function picture(image: Locator) {
    return image.evaluate((node: HTMLImageElement) => {
      const box = node.getBoundingClientRect();
      // A cover fit takes the larger of the two ratios, so the picture fills the box and overflows
      // on one axis. For 800 x 400 in a box of 600 x 200 the ratios are 0.75 and 0.5: it is drawn
      // 300 high, 100 do not fit, and half of that above gives a `hiddenTop` of 50 / 300, about
      // 0.17.
      const scale = Math.max(box.width / node.naturalWidth, box.height / node.naturalHeight);
      return {
        width: box.width,
        top: box.top,
        bottom: box.bottom,
        // Share of the picture's height hidden above the slide by the cover fit.
        hiddenTop: (node.naturalHeight * scale - box.height) / 2 / (node.naturalHeight * scale),
        scale,
      };
    });
  }

  test.describe('in a 1280 x 800 window', () => {
    test.use({
      viewport: { width: 1280, height: 800 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
    });

    test('the banner and the start of the product lists share the first screen; the promotion picture shows its title', async ({
      page,
    }) => {
      await seedStorage(page, { InfoModel: PASSED_GATE });
      await page.goto('/home/tab1');
      const landing = page.locator('app-landing');
      const banner = landing.getByRole('button', { name: 'Noche de rones' }).locator('img');
      // Until an image has loaded its natural size is 0, and the scale computed from it would be
      // infinite.
      await expect(banner).toHaveJSProperty('complete', true);
      const firstCard = landing.locator('.recommended app-product-card').first();
      await expect(firstCard).toBeVisible();
      await settled(page);

      const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
      const shown = await picture(banner);
      // A phone-to-tablet column: the picture, and the title in it, are drawn about their own size.
      expect(shown.width).toBeLessThanOrEqual(640);
      expect(shown.scale).toBeLessThan(1.2);
      expect(shown.top).toBeGreaterThanOrEqual(0);
      expect(shown.bottom).toBeLessThanOrEqual(tabBar.y);
      await expect(landing.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeInViewport();
      const card = (await firstCard.boundingBox())!;
      // Only the card's top edge has to be above the tab bar: the list must begin in the first
      // screen, not fit in it.
      expect(card.y).toBeLessThan(tabBar.y);
      await page.screenshot({ path: `${SHOTS}/landing-1280.png` });

      await landing.locator('ion-segment-button', { hasText: 'PROMOCIONES' }).click();
      const promotion = landing.locator('.offer-slide__image').first();
      await expect(promotion).toHaveJSProperty('complete', true);
      await settled(page);
      const slide = await picture(promotion);
      expect(slide.width).toBeLessThanOrEqual(640);
      // The picture's title starts at about a third of its height: the fit keeps it in view.
      expect(slide.hiddenTop).toBeLessThan(0.3);
      await page.screenshot({ path: `${SHOTS}/landing-1280-promotions.png` });
    });
  });

  test('on a 390 px phone the banner still spans the screen less its margins', async ({ page }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/home/tab1');
    const banner = page.locator('app-landing').getByRole('button', { name: 'Noche de rones' });
    await expect(banner).toBeVisible();
    await settled(page);
    // The margins take 24 px in all, leaving 366. With 0 decimals `toBeCloseTo` accepts less than
    // half a pixel of difference, so 365.6 passes and 365.4 does not.
    expect((await banner.boundingBox())!.width).toBeCloseTo(390 - 24, 0);
    await page.screenshot({ path: `${SHOTS}/landing-390.png` });
  });
});
