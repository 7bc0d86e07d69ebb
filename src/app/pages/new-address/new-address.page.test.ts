/*
 * Tests the address search page as a plain class on a fake clock: delayed search, handing a point
 * to the map, and entering or closing the screen. Each test builds its page through searchScreen,
 * which adds a fake position plugin to the shared address screen set-up, then drives the public
 * methods by hand. Requests stay open until the test answers them by name and call order, so late,
 * failed and out-of-order answers can be staged. The clock has to pass the search delay before
 * there is a request to answer.
 */
import { TestBed } from '@angular/core/testing';

import { GEOLOCATION } from '../../core/platform/geolocation.token';
import { ADDRESS_SEARCH_DELAY_MS, NewAddressPage, OPEN_MAP_DELAY_MS } from './new-address.page';
import { ScreenSetUp, addressScreen, settle } from './testing/address-screens';
// The page compiles within its module.
import './new-address.module';

/**
 * The default point suits tests that only look at names; tests that compare coordinates pass their
 * own or rely on these two numbers.
 */
const place = (name: string, lat = 6.2087, lng = -75.5678) => ({
  name,
  formatted_address: `${name}, El Poblado, Medellín, Antioquia, Colombia`,
  geometry: { location: { lat, lng } },
});

/**
 * Without a position option the plugin resolves to a fixed, valid point. The providers key is
 * written after the spread, so a list given by the caller is replaced, not merged.
 */
function searchScreen(options: ScreenSetUp & { position?: () => Promise<unknown> } = {}) {
  const geolocation = {
    getCurrentPosition: vi.fn(
      options.position ?? (async () => ({ coords: { latitude: 6.25, longitude: -75.58 } })),
    ),
  };
  const screen = addressScreen(NewAddressPage, {
    ...options,
    providers: [{ provide: GEOLOCATION, useValue: geolocation }],
  });
  // The second argument of a search request is the encoded text; the first is the session token.
  // The fallback to an empty list covers tests in which no request went out.
  const searches = () => (screen.sent['getGoogleApi'] ?? []).map((s) => s.args[1]);
  return { ...screen, geolocation, searches };
}

/** Types a text letter by letter, with the given gap between letters. */
async function type(page: NewAddressPage, text: string, gapMs: number) {
  // Sends growing prefixes, as a search field does. The clock moves between letters but not after
  // the last, so the caller starts measuring at the final change: "cal" with a gap of 250 calls at
  // 0, 250 and 500 ms.
  for (let i = 1; i <= text.length; i++) {
    page.getLocation(text.slice(0, i));
    if (i < text.length) await vi.advanceTimersByTimeAsync(gapMs);
  }
}

describe('NewAddressPage', () => {
  beforeEach(() => {
    // Fake timers have to be in place before a page schedules anything. The tests advance them
    // with the async variant because a search awaits the token after its timer fires, and that
    // promise step must run before a request exists.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Drops the configured injector, so the next test gets new holders and no route or point
    // carries over.
    TestBed.resetTestingModule();
  });

  describe('search as the customer types', () => {
    it('sends one search for three letters typed within 600 ms, 600 ms after the last', async () => {
      const { page, searches, sent } = searchScreen();
      await type(page, 'cal', 250);
      // Each letter restarts the wait, so the first letter's timer, due at 600 ms, is cancelled at
      // 250. The last letter falls at 500 ms, which puts the search at 1100 ms: nothing at 1099,
      // one request a millisecond later.
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS - 1);
      expect(searches()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(searches()).toEqual(['cal']);
      expect(sent['getGoogleApi'][0].args[0]).toBe('access-7');
      await vi.advanceTimersByTimeAsync(5000);
      expect(searches()).toHaveLength(1);
    });

    it('sends the text as its path segment', async () => {
      const { page, searches } = searchScreen();
      page.getLocation('Calle 10 # 5-20 /x?');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      // The hash is dropped and each space becomes a plus before percent-encoding. The spaces on
      // both sides of the hash therefore leave two pluses in a row, and the slash and question
      // mark are escaped so that they can't split the path.
      expect(searches()).toEqual(['Calle%2B10%2B%2B5-20%2B%2Fx%3F']);
    });

    it('shows only the answer to the latest text, whatever order the answers come in', async () => {
      const { page, searches, reply } = searchScreen();
      page.getLocation('calle');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      page.getLocation('calle 10');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      expect(searches()).toEqual(['calle', 'calle%2B10']);

      // The newer request is answered first. When the older answer arrives, its ticket 1 no longer
      // equals the current 2, so its two places are ignored.
      reply('getGoogleApi', 1, { success: true, data: { results: [place('Calle 10 # 40 - 20')] } });
      reply('getGoogleApi', 0, { success: true, data: { results: [place('Calle 1'), place('Calle 2')] } });
      expect(page.googleAddress.map((p) => p.name)).toEqual(['Calle 10 # 40 - 20']);
    });

    it('a cleared text searches the empty text; the results stay until its answer', async () => {
      const { page, searches, reply } = searchScreen();
      page.getLocation('calle 10');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      reply('getGoogleApi', 0, { success: true, data: { results: [place('Calle 10 # 40 - 20')] } });
      page.getLocation('');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      expect(searches()).toEqual(['calle%2B10', '']);
      // Clearing the field doesn't empty the list by itself; only the answer to the new search
      // replaces it.
      expect(page.googleAddress).toHaveLength(1);
      reply('getGoogleApi', 1, { success: true, data: { results: [] } });
      expect(page.googleAddress).toEqual([]);
      // A blank text is stored as null once answered, so an empty list after clearing doesn't
      // count as a search that found nothing.
      expect(page.nothingFound).toBe(false);
    });

    it('says when a text finds nothing', async () => {
      const { page, reply } = searchScreen();
      page.getLocation('zzqx');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      reply('getGoogleApi', 0, { success: true, data: { results: [] } });
      expect(page.nothingFound).toBe(true);
    });

    // Index 1 is the second request in each case: the first has to succeed so that there is a
    // result on screen which the failure could wrongly remove.
    it.each<[string, (s: ReturnType<typeof searchScreen>) => void]>([
      ['a refused answer', (s) => s.reply('getGoogleApi', 1, { success: false, data: null })],
      [
        'an answer without results',
        (s) => s.reply('getGoogleApi', 1, { success: true, data: { results: null } }),
      ],
      ['a server error', (s) => s.fail('getGoogleApi', 1, { status: 500 })],
      ['a dropped connection', (s) => s.fail('getGoogleApi', 1, { status: 0 })],
    ])('after %s the results stay and the customer is told', async (_case, failSecond) => {
      const screen = searchScreen();
      const { page, reply } = screen;
      page.getLocation('calle 10');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      reply('getGoogleApi', 0, { success: true, data: { results: [place('Calle 10 # 40 - 20')] } });
      page.getLocation('calle 10 #');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      failSecond(screen);
      expect(page.googleAddress).toHaveLength(1);
      expect(page.searchFailed).toBe(true);
      // The list is still filled and the failure flag is set; either is enough to keep the
      // "nothing found" line away.
      expect(page.nothingFound).toBe(false);

      page.getLocation('carrera 70');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      // A failure isn't final: the next good answer, here the third request, clears the flag.
      reply('getGoogleApi', 2, { success: true, data: { results: [place('Carrera 70 # 44 - 30')] } });
      expect(page.searchFailed).toBe(false);
    });

    it('leaves out results without a readable point', async () => {
      const { page, reply } = searchScreen();
      page.getLocation('calle');
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      // Three entries, one usable: the second has a text but no location in its geometry, and the
      // third isn't a record at all. They are filtered out singly, so one bad entry doesn't fail
      // the whole answer.
      reply('getGoogleApi', 0, {
        success: true,
        data: { results: [place('Calle 1'), { name: 'x', formatted_address: 'x', geometry: {} }, null] },
      });
      expect(page.googleAddress.map((p) => p.name)).toEqual(['Calle 1']);
    });

    it('without a session sends nothing and opens the sign-in', async () => {
      const { page, searches, navigations } = searchScreen({ session: null });
      page.getLocation('calle');
      // The token is asked for when the timer fires, not on typing, so the sign-in opens only
      // after the delay.
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DELAY_MS);
      expect(searches()).toEqual([]);
      expect(navigations.map((n) => n.url)).toEqual(['/sign-in']);
    });
  });

  describe('on to the map', () => {
    it('a result hides the content at once and opens the map 100 ms later with its point and text', async () => {
      const { page, share, navigations } = searchScreen();
      page.clickAdress(place('Calle 10 # 40 - 20'));
      expect(page.navigating).toBe(true);
      // The point is already in the holder before the delay runs, so it is there by the time the
      // map opens.
      expect(share.getObjetoCompartido()).toEqual({
        coords: { latitude: 6.2087, longitude: -75.5678 },
        addressInput: 'Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia',
      });
      await vi.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS - 1);
      expect(navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(navigations).toEqual([{ kind: 'forward', url: '/new-address/new-address-map' }]);
      // The flag falls once the navigation promise settles, which the async advance has already
      // let happen.
      expect(page.navigating).toBe(false);
    });

    it('the current position goes on as the plugin gives it, without a text', async () => {
      const position = { timestamp: 5, coords: { latitude: 6.2442, longitude: -75.5812, accuracy: 20 } };
      const { page, share, navigations, geolocation } = searchScreen({ position: async () => position });
      await page.currentLocation();
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith();
      // Checks identity, not equality: the plugin's own object is handed on, with its timestamp
      // and accuracy intact.
      expect(share.getObjetoCompartido()).toBe(position);
      await vi.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS);
      expect(navigations.map((n) => n.url)).toEqual(['/new-address/new-address-map']);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['refused', async () => Promise.reject(new Error('User denied Geolocation'))],
      ['without coordinates', async () => ({ coords: {} })],
    ])('a position %s keeps the screen and tells the customer', async (_case, position) => {
      const { page, share, navigations, alerts } = searchScreen({ position });
      await page.currentLocation();
      await vi.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS);
      expect(navigations).toEqual([]);
      // Both cases stop before the hand-over, so the holder keeps its initial undefined and the
      // map has nothing stale to read.
      expect(share.getObjetoCompartido()).toBeUndefined();
      expect(page.navigating).toBe(false);
      expect(alerts[0].message).toContain('No pudimos obtener tu ubicación actual');
    });

    it('"Fija un punto en el mapa" starts from the town', async () => {
      const { page, share, navigations } = searchScreen();
      page.goToMap();
      // These values come from the default delivery point in the environment settings, so a change
      // there has to be repeated here.
      expect(share.getObjetoCompartido()).toEqual({
        coords: { latitude: 6.2442, longitude: -75.5812 },
        addressInput: '6CV9+MG Medellín, Antioquia',
      });
      await vi.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS);
      expect(navigations.map((n) => n.url)).toEqual(['/new-address/new-address-map']);
    });

    it('a second tap while the map is opening does nothing', async () => {
      const { page, share, navigations } = searchScreen();
      page.clickAdress(place('Calle 1', 6.1, -75.1));
      page.clickAdress(place('Calle 2', 6.2, -75.2));
      await vi.advanceTimersByTimeAsync(OPEN_MAP_DELAY_MS);
      expect(navigations).toHaveLength(1);
      // The first tap wins. While the flag is up, the second returns before writing to the holder;
      // otherwise the map would open on a different point from the one first chosen.
      expect(share.getObjetoCompartido()).toMatchObject({ coords: { latitude: 6.1 } });
    });
  });

  describe('entry and close', () => {
    it.each<[string, string]>([
      ['/home/tab3/cart-checkout', '/home/tab3/cart-checkout'],
      ['/user', '/user'],
    ])('the close icon returns to %s', async (held, route) => {
      const { page, navigations } = searchScreen({ returnRoute: held });
      page.goBack();
      // There is no wait before this check, so leaving has to call the navigation within the same
      // synchronous run.
      expect(navigations).toEqual([{ kind: 'back', url: route }]);
    });

    it('opened without a return route (a reload) opens the cart tab', async () => {
      // The key is passed on purpose with undefined: leaving it out would make the set-up fill in
      // its default checkout route.
      const { page, navigations, userService } = searchScreen({ returnRoute: undefined });
      page.ionViewWillEnter();
      await settle();
      expect(navigations).toEqual([{ kind: 'root', url: '/home/tab3' }]);
      // A missing return route ends the entry step early, before the session is looked up.
      expect(userService.getUserData).not.toHaveBeenCalled();
    });

    it('opened without a session opens the sign-in', async () => {
      const { page, navigations } = searchScreen({ session: null });
      page.ionViewWillEnter();
      await settle();
      expect(navigations).toEqual([{ kind: 'root', url: '/sign-in' }]);
    });
  });
});
