// The first load: what is painted before the app's scripts run, that the age gate waits for no
// carousel code, that the other screens load only once the first one has its content, and that the
// carousels keep their dots and free scrolling with the slimmer carousel registration.
import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

const MOBILE = '/api/mobile';

/** Every script the page asked for, in order. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** What a carousel's own instance reports: its dots and whether it scrolls freely. */
function carouselState(carousel: Locator) {
  return carousel.evaluate((element) => {
    const swiper = (
      element as unknown as {
        swiper: {
          activeIndex: number;
          params: { freeMode: { enabled: boolean } | boolean };
          pagination: { bullets: HTMLElement[] };
        };
      }
    ).swiper;
    const freeMode = swiper.params.freeMode;
    const bullets = swiper.pagination.bullets ?? [];
    return {
      activeIndex: swiper.activeIndex,
      freeMode: typeof freeMode === 'object' ? freeMode.enabled : freeMode,
      bullets: bullets.length,
      bulletsShown: bullets.filter((b) => b.getBoundingClientRect().width > 0).length,
    };
  });
}

test.describe('first load', () => {
  test('the store background and logo are painted from the page itself, before any script runs', async ({
    page,
  }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.locator('#boot-splash');
    await expect(splash).toBeVisible();
    // The logo is a picture written into the page itself: it loads with every script refused.
    const logo = splash.locator('img');
    await expect(logo).toBeVisible();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const background = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(20, 20, 20)');
    await page.screenshot({ path: 'test-results/screens/first-paint.png' });
  });

  test('the placeholder gives way to the age gate, which stays usable', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  test('the age gate is drawn without the carousel code, which comes with the landing', async ({ page }) => {
    // The gate's logo is held, so the gate never counts as having its content: nothing is loaded
    // in the background meanwhile, and every script so far is one the gate was waiting for.
    let releaseLogo!: () => void;
    const logoHeld = new Promise<void>((done) => (releaseLogo = done));
    await page.route('**/assets/img/Icon_korvana.svg', async (route) => {
      await logoHeld;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => new URL(url).pathname.endsWith('.js')),
    );
    expect(scripts.length).toBeGreaterThan(2);
    const withCarousel: string[] = [];
    for (const url of scripts) {
      const code = await (await page.request.get(url)).text();
      if (code.includes('swiper-container')) withCarousel.push(new URL(url).pathname);
    }
    expect(withCarousel, 'scripts of the gate that hold the carousel').toEqual([]);
    expect(await page.evaluate(() => customElements.get('swiper-container') === undefined)).toBe(true);
    releaseLogo();

    await seedStorage(page, { InfoModel: { isWelcome: true } });
    await page.goto('/');
    const campaigns = page.locator('app-landing swiper-container.campaigns-carousel');
    await expect(campaigns).toBeVisible();
    await expect.poll(async () => (await carouselState(campaigns)).bullets).toBeGreaterThan(1);
  });

  for (const [visit, records, screen, shown] of [
    ['a first visit', {}, 'app-welcome', 'INGRESAR'],
    ['a later visit', { InfoModel: { isWelcome: true } }, 'app-home', 'Abrir menú'],
  ] as const) {
    test(`${visit} asks for its first screen's code before the key-value store's code has arrived`, async ({
      page,
    }) => {
      // The key-value store's code is held: the entry screen cannot read where to go before it
      // arrives, so whatever comes meanwhile was asked for ahead of that decision.
      let releaseStore!: () => void;
      const storeHeld = new Promise<void>((done) => (releaseStore = done));
      const arrived: string[] = [];
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (body.includes('localforage')) await storeHeld;
        arrived.push(body);
        await route.fulfill({ response, body });
      });
      if (Object.keys(records).length) await seedStorage(page, records);
      await page.goto('/');
      // The screen's component, by its selector as the build writes it.
      const selector = new RegExp(`[\`"']${screen}[\`"']`);
      await expect
        .poll(() => arrived.some((code) => selector.test(code)), { message: `${screen}'s code` })
        .toBe(true);
      expect(arrived.some((code) => code.includes('localforage'))).toBe(false);

      releaseStore();
      await expect(page.getByRole('button', { name: shown })).toBeVisible();
      // The other screens' code now loads in the background through the handler above; the page
      // closes under those fetches when the test ends, which must not fail it.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  // The hidden ripple and backdrop made while the app starts, so that their code is at hand when
  // the shell draws them, are gone by the time the landing shows, and the page still scrolls.
  test('the elements warmed up at the start leave nothing behind', async ({ page }) => {
    await seedStorage(page, { InfoModel: { isWelcome: true } });
    await page.goto('/');
    await expect(page.locator('app-landing .recommended app-product-card img').first()).toBeVisible();
    await expect(page.locator('body > div[hidden] > :is(ion-ripple-effect, ion-backdrop)')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    const content = page.locator('app-landing ion-content');
    const scrolled = await content.evaluate(async (element: HTMLIonContentElement) => {
      await element.scrollToPoint(0, 200);
      return (await element.getScrollElement()).scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
  });

  test("the side menu's pictures wait until the menu is opened, the landing's do not wait for them", async ({
    page,
  }) => {
    await seedStorage(page, { InfoModel: { isWelcome: true } });
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    const landing = page.locator('app-landing');
    await expect(landing.locator('.recommended app-product-card img').first()).toBeVisible();
    await expect
      .poll(() => pictures.filter((path) => path.startsWith('/seed-img/')).length)
      .toBeGreaterThan(3);
    expect(pictures).not.toContain('/assets/icon/FacebookMenu.svg');
    expect(pictures).not.toContain('/assets/img/user-icon.svg');

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    const avatar = page.getByRole('img', { name: 'Foto de perfil' });
    await expect(avatar).toBeVisible();
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(pictures).toContain('/assets/icon/FacebookMenu.svg');
  });

  test('other screens load only once the landing has its answers, the shell and tabs first', async ({
    page,
    api,
  }) => {
    await seedStorage(page, { InfoModel: { isWelcome: true } });
    // The landing's campaigns answer late: nothing else may load in front of them.
    await api.scenario({ method: 'GET', path: `${MOBILE}/campaigns`, delay: 2500, once: true });
    const scripts = scriptRequests(page);
    // Besides other screens' code, the app frame starts its tap, keyboard, focus and back-button
    // helpers at its first idle moment: their code is in the app's script, only their small entry
    // files are fetched, and they may come at any time.
    const frameHelper = new Map<string, Promise<boolean>>();
    page.on('request', (request) => {
      if (request.resourceType() !== 'script') return;
      const path = new URL(request.url()).pathname;
      frameHelper.set(
        path,
        request
          .response()
          .then((response) => response?.text() ?? '')
          .then((body) =>
            /export\{[^}]*\bas start(TapClick|KeyboardAssist|FocusVisible|HardwareBackButton)\b/.test(body),
          )
          .catch(() => false),
      );
    });
    await page.goto('/');
    const landing = page.locator('app-landing');
    // Everything else of the landing has arrived and is drawn (with the kit's own pieces it needs);
    // only the campaigns are still on their way.
    await expect(landing.locator('.recommended app-product-card')).toHaveCount(5);
    await expect(landing.getByRole('tab', { name: 'PROMOCIONES' })).toBeVisible();
    const whileWaiting = scripts.length;
    await expect(landing.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
    const asked = scripts.slice(whileWaiting);
    const helpers = await Promise.all(asked.map((path) => frameHelper.get(path)));
    expect(
      asked.filter((_, i) => !helpers[i]),
      'scripts asked for while the campaigns were on their way',
    ).toEqual([]);

    // Then, at idle moments, the rest arrives in the background.
    await expect.poll(() => scripts.length, { timeout: 20_000 }).toBeGreaterThan(whileWaiting + 10);
  });

  test('the landing carousels page with their dots and the offers scroll freely', async ({ page }) => {
    await seedStorage(page, { InfoModel: { isWelcome: true } });
    // The carousels' own styles travel with their code: no carousel asks for a style sheet.
    const sheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(new URL(request.url()).pathname);
    });
    await page.goto('/home/tab1');
    const landing = page.locator('app-landing');
    const campaigns = landing.locator('swiper-container.campaigns-carousel');
    await expect(campaigns).toBeVisible();
    await expect.poll(async () => (await carouselState(campaigns)).bulletsShown).toBeGreaterThan(1);
    const before = await carouselState(campaigns);
    expect(before.freeMode).toBe(false);

    const box = (await campaigns.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await carouselState(campaigns)).activeIndex).toBe(before.activeIndex + 1);

    await landing.locator('ion-segment-button').filter({ hasText: 'PROMOCIONES' }).click();
    const promotions = landing.locator('swiper-container').filter({ has: page.locator('.offer-slide') });
    await expect(promotions).toBeVisible();
    const offers = await carouselState(promotions);
    expect(offers.freeMode).toBe(true);
    expect(offers.bullets).toBeGreaterThan(1);
    expect(sheets.filter((path) => !/^\/styles-[\w-]+\.css$/.test(path))).toEqual([]);
  });
});
