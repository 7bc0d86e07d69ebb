/*
 * Tests the map screen from entry to hand-over, with a fake map view and scripted server answers.
 * mapScreen() builds the page around fakeMapView() and starts it from FROM_SEARCH unless a test
 * gives another record. enter() has to come before any drop, because the fake captures the drag
 * listener while the page sets up its map. Tests then play drops through that listener, answer
 * lookups by index with reply or fail, and check the form, the shared record and the navigations.
 */
import { TestBed } from '@angular/core/testing';

import { MAP_VIEW, MapViewCreateArgs } from '../../../core/platform/map-view';
import { PlatformService } from '../../../core/platform/platform.service';
import { ScreenSetUp, addressScreen, settle } from '../testing/address-screens';
import { MAP_ID, NewAddressMapPage, PIN_ICON } from './new-address-map.page';
// The page compiles within its module.
import './new-address-map.module';

/**
 * The shape of the page's drag-end listener; the fake stores it so that a test can play a drop by
 * calling it.
 */
type Drop = (drop: { latitude: number; longitude: number }) => void;

/** A scripted map view: records every map, its pin, its listener and its camera moves. */
function fakeMapView() {
  const maps: {
    options: MapViewCreateArgs;
    markers: unknown[];
    cameras: unknown[];
    drop?: Drop;
    destroyed: boolean;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  // One-shot failure: the next create() throws it and clears it, so a creation after that
  // succeeds.
  let failNext: unknown = null;
  // While this promise is set, create() waits on it, which lets a test leave the screen in the
  // middle of a creation.
  let hold: Promise<void> | null = null;
  const view = {
    create: vi.fn(async (options: MapViewCreateArgs) => {
      // Checked before anything is recorded, so a failed creation adds no entry to maps.
      if (failNext) {
        const error = failNext;
        failNext = null;
        throw error;
      }
      if (hold) await hold;
      // The casts widen the types: without them the empty arrays and the undefined drop would not
      // accept the markers, cameras and listener recorded later.
      const map = {
        options,
        markers: [] as unknown[],
        cameras: [] as unknown[],
        drop: undefined as Drop | undefined,
        destroyed: false,
        destroy: vi.fn(async () => {
          map.destroyed = true;
        }),
      };
      maps.push(map);
      return {
        // The comma expression records the marker and then resolves to 'm1', standing for the
        // marker id.
        addMarker: async (marker: unknown) => (map.markers.push(marker), 'm1'),
        setOnMarkerDragEndListener: async (callback: Drop) => void (map.drop = callback),
        setCamera: async (camera: unknown) => void map.cameras.push(camera),
        destroy: map.destroy,
      };
    }),
  };
  return {
    view,
    maps,
    // Maps created and not yet destroyed. A destroy mocked to reject skips the line that sets
    // destroyed, so such a map still counts as live.
    live: () => maps.filter((m) => !m.destroyed),
    failNextCreate: (error: unknown) => (failNext = error),
    holdCreation: () => {
      // The Promise executor runs synchronously, so release is assigned before the returned
      // function can use it; the "!" tells the compiler so.
      let release!: () => void;
      hold = new Promise<void>((done) => (release = done));
      return () => {
        // Cleared along with the release, so that later creations do not wait.
        hold = null;
        release();
      };
    },
  };
}

const FROM_SEARCH = {
  coords: { latitude: 6.2087, longitude: -75.5678 },
  addressInput: 'Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia',
};

/**
 * options is spread after the default handedOn, so an explicit { handedOn: undefined } really
 * removes the start record. providers comes last, so a test cannot swap out the fake map by
 * accident.
 */
function mapScreen(options: ScreenSetUp = {}) {
  const map = fakeMapView();
  const screen = addressScreen(NewAddressMapPage, {
    handedOn: FROM_SEARCH,
    ...options,
    providers: [
      { provide: MAP_VIEW, useValue: map.view },
      { provide: PlatformService, useValue: { isNative: () => false } },
    ],
  });
  // The host element the template would give it.
  screen.page.mapElement = { nativeElement: document.createElement('div') };
  const enter = async () => {
    screen.page.ionViewWillEnter();
    await settle();
  };
  // A function rather than a value, so each call reads the input as it is at that moment.
  const address = () => screen.page.form.controls.addressInput.value;
  return { ...screen, map, enter, address };
}

/**
 * An answer with a single result, nested the way the page's firstResult() reads it:
 * data.results[0], then formatted_address and geometry.location.
 */
const result = (text: string, lat: number, lng: number) => ({
  success: true,
  data: { results: [{ name: text, formatted_address: text, geometry: { location: { lat, lng } } }] },
});

describe('NewAddressMapPage', () => {
  beforeEach(() => {
    // Keeps the logs of the expected failures out of the test output. The console.warn spy is also
    // what the failed-destroy test asserts on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => TestBed.resetTestingModule());

  describe('entry and leave', () => {
    // The second enter() stops at the page's mapInitialized guard, which is why create is expected
    // once and not twice.
    it('creates one map on the point handed on, with the draggable pin, however often it is entered', async () => {
      const { page, map, enter, address } = mapScreen();
      await enter();
      await enter();
      expect(map.view.create).toHaveBeenCalledTimes(1);
      const [created] = map.maps;
      expect(created.options).toMatchObject({
        id: MAP_ID,
        apiKey: expect.any(String),
        forceCreate: true,
        config: { center: { lat: 6.2087, lng: -75.5678 }, zoom: 12 },
      });
      // toBe checks identity: the map must be drawn in the page's own host element, not in an
      // equal copy.
      expect(created.options.element).toBe(page.mapElement.nativeElement);
      expect(created.markers).toEqual([
        { coordinate: { lat: 6.2087, lng: -75.5678 }, iconUrl: PIN_ICON, draggable: true },
      ]);
      expect(address()).toBe(FROM_SEARCH.addressInput);
    });

    it('destroys the map on leaving and creates a new one on return', async () => {
      const { page, map, enter } = mapScreen();
      await enter();
      const host = page.mapElement.nativeElement;
      // The fake map changes neither the host nor the body, so content and locked styles are
      // planted by hand to show that leaving clears them.
      host.innerHTML = '<div>map</div>';
      document.body.style.overflow = 'hidden';
      document.body.style.touchAction = 'none';

      page.ionViewWillLeave();
      await settle();
      expect(map.maps[0].destroy).toHaveBeenCalledTimes(1);
      expect(page.mapInitialized).toBe(false);
      expect(page.newMap).toBeNull();
      expect(host.innerHTML).toBe('');
      expect(document.body.style.overflow).toBe('auto');
      expect(document.body.style.touchAction).toBe('auto');

      // Leaving twice (and being destroyed) destroys nothing more.
      page.ngOnDestroy();
      await settle();
      expect(map.maps[0].destroy).toHaveBeenCalledTimes(1);

      await enter();
      // Leaving reset mapInitialized, so this entry passes the guard and creates a second map,
      // while only one stays live.
      expect(map.view.create).toHaveBeenCalledTimes(2);
      expect(map.live()).toHaveLength(1);
    });

    it('goes on when a map cannot be destroyed', async () => {
      const { page, map, enter } = mapScreen();
      await enter();
      // Only this one destroy rejects. The call below is awaited directly, so the test would fail
      // if destroyMap() let the rejection through.
      map.maps[0].destroy.mockRejectedValueOnce(new Error('gone'));
      await page.destroyMap();
      expect(console.warn).toHaveBeenCalledWith('No se pudo destruir el mapa:', expect.any(Error));
      expect(page.mapInitialized).toBe(false);
    });

    // Entering takes ticket 1 and leaving raises the counter to 2. When the held creation is
    // released, 1 no longer matches 2, so the map is destroyed before a marker is added.
    it('a map that arrives after the screen was left is destroyed, and a return makes a new one', async () => {
      const { page, map, enter } = mapScreen();
      const release = map.holdCreation();
      page.ionViewWillEnter();
      page.ionViewWillLeave();
      release();
      await settle();
      expect(map.maps).toHaveLength(1);
      expect(map.live()).toHaveLength(0);
      expect(map.maps[0].markers).toEqual([]);

      await enter();
      expect(map.live()).toHaveLength(1);
    });

    // Both rows pass the entry check but give no usable point: a latitude of 0 is falsy, and the
    // second record has no coords at all. The page's default coordinates remain in use.
    it.each<[string, unknown]>([
      ['a start at latitude 0', { coords: { latitude: 0, longitude: -75.5 }, addressInput: 'x' }],
      ['a start without a point', { addressInput: 'Calle 10' }],
    ])('%s opens on the town', async (_case, handedOn) => {
      const { map, enter } = mapScreen({ handedOn });
      await enter();
      expect(map.maps[0].options.config.center).toEqual({ lat: 6.2442, lng: -75.5812 });
    });

    // A device position has coords but no addressInput, so the form falls back to an empty string
    // instead of undefined.
    it('the phone position opens on it with an empty address', async () => {
      const position = { timestamp: 1, coords: { latitude: 6.2442, longitude: -75.5812, accuracy: 9 } };
      const { map, enter, address } = mapScreen({ handedOn: position });
      await enter();
      expect(map.maps[0].options.config.center).toEqual({ lat: 6.2442, lng: -75.5812 });
      expect(address()).toBe('');
    });

    // Entry needs both a valid start record and a return route. The first two rows break the
    // record and the third breaks the route; each must redirect before a map is requested.
    it.each<[string, ScreenSetUp]>([
      ['no point handed on', { handedOn: undefined }],
      ['a record of another screen', { handedOn: { id: 3, product: {} } }],
      ['no return route', { returnRoute: undefined }],
    ])('opened with %s (a reload) opens the cart tab and makes no map', async (_case, options) => {
      const { map, enter, navigations } = mapScreen(options);
      await enter();
      expect(navigations).toEqual([{ kind: 'root', url: '/home/tab3' }]);
      expect(map.view.create).not.toHaveBeenCalled();
    });
  });

  describe('a map that cannot be created', () => {
    // The page stores the start point before it asks for the map, so 6.2087 / -75.5678 can still
    // be handed on after the creation fails.
    it('leaves the input and "Confirmar" working with the point handed on', async () => {
      const { page, map, enter, share, navigations } = mapScreen();
      map.failNextCreate(new Error('no key'));
      await enter();
      expect(page.newMap).toBeNull();
      page.form.controls.addressInput.setValue('Calle 10 # 40 - 20, apto 3');
      page.goToConfirmAddress();
      expect(share.getObjetoCompartido()).toEqual({
        addressInput: 'Calle 10 # 40 - 20, apto 3',
        latitude: 6.2087,
        longitude: -75.5678,
      });
      expect(navigations).toEqual([{ kind: 'forward', url: '/new-address/new-address-confirm' }]);
    });
  });

  describe('dropping the pin', () => {
    // The result's point differs slightly from the drop (6.2101 against 6.21), which proves that
    // the geocoded point, not the dropped one, is handed on after a successful lookup.
    it('moves the camera, then the first result sets the text and the point handed on', async () => {
      const { page, map, enter, sent, reply, share } = mapScreen();
      await enter();
      map.maps[0].drop!({ latitude: 6.21, longitude: -75.565 });
      await settle();
      expect(map.maps[0].cameras).toEqual([{ coordinate: { lat: 6.21, lng: -75.565 } }]);
      expect(sent['getGoogleReverseApi'][0].args).toEqual(['access-7', 6.21, -75.565]);

      reply('getGoogleReverseApi', 0, result('Calle 12 # 41 - 10, El Poblado, Medellín', 6.2101, -75.5649));
      expect(page.form.controls.addressInput.value).toBe('Calle 12 # 41 - 10, El Poblado, Medellín');
      page.goToConfirmAddress();
      expect(share.getObjetoCompartido()).toEqual({
        addressInput: 'Calle 12 # 41 - 10, El Poblado, Medellín',
        latitude: 6.2101,
        longitude: -75.5649,
      });
    });

    // Each row carries a function that ends the lookup its own way. The first two arrive as
    // answers without a usable result, the last two as request errors, and all must leave the page
    // in the same state.
    it.each<[string, (s: ReturnType<typeof mapScreen>) => void]>([
      ['a refused answer', (s) => s.reply('getGoogleReverseApi', 0, { success: false, data: null })],
      ['no results', (s) => s.reply('getGoogleReverseApi', 0, { success: true, data: { results: [] } })],
      ['a server error', (s) => s.fail('getGoogleReverseApi', 0, { status: 500 })],
      ['a dropped connection', (s) => s.fail('getGoogleReverseApi', 0, { status: 0 })],
    ])(
      'after %s the text stays, the dropped point is handed on, and the customer is told',
      async (_c, fail) => {
        const screen = mapScreen();
        const { page, map, enter, share } = screen;
        await enter();
        map.maps[0].drop!({ latitude: 6.21, longitude: -75.565 });
        await settle();
        fail(screen);
        // The text still belongs to the starting point while the coordinates are already those of
        // the drop, hence the reverseFailed notice.
        expect(page.form.controls.addressInput.value).toBe(FROM_SEARCH.addressInput);
        expect(page.reverseFailed).toBe(true);
        page.goToConfirmAddress();
        expect(share.getObjetoCompartido()).toMatchObject({ latitude: 6.21, longitude: -75.565 });
      },
    );

    // The answers arrive in reverse order. 'Segunda' holds the latest ticket and is applied;
    // 'Primera' comes later with an outdated ticket and must change nothing.
    it('only the answer for the latest drop sets the text and the point', async () => {
      const { page, map, enter, reply } = mapScreen();
      await enter();
      map.maps[0].drop!({ latitude: 6.21, longitude: -75.565 });
      await settle();
      map.maps[0].drop!({ latitude: 6.22, longitude: -75.57 });
      await settle();
      reply('getGoogleReverseApi', 1, result('Segunda', 6.22, -75.57));
      reply('getGoogleReverseApi', 0, result('Primera', 6.21, -75.565));
      expect(page.form.controls.addressInput.value).toBe('Segunda');
      expect([page.latitude, page.longitude]).toEqual([6.22, -75.57]);
    });

    it('without a session sends nothing and opens the sign-in', async () => {
      const { map, enter, navigations, count, userService } = mapScreen();
      await enter();
      // The session is removed only after entry, so the map exists and the drop itself is what
      // meets the missing token.
      userService.getUserData.mockResolvedValue(null);
      map.maps[0].drop!({ latitude: 6.21, longitude: -75.565 });
      await settle();
      expect(count('getGoogleReverseApi')).toBe(0);
      expect(navigations.map((n) => n.url)).toEqual(['/sign-in']);
    });
  });

  describe('back from the confirmation', () => {
    // The record handed on to the confirmation has no coords, so on return the map is centred from
    // the latitude and longitude the page kept: 6.2498 / -75.5905, the geocoded point rather than
    // the drop at 6.23 / -75.59.
    it('a new map opens on the last point with the confirmed text', async () => {
      const { page, map, enter, share, reply } = mapScreen();
      await enter();
      map.maps[0].drop!({ latitude: 6.23, longitude: -75.59 });
      await settle();
      reply('getGoogleReverseApi', 0, result('Carrera 70 # 44 - 30', 6.2498, -75.5905));
      // Typed after the lookup, so the test also shows that the customer's own edit survives the
      // round trip.
      page.form.controls.addressInput.setValue('Carrera 70 # 44 - 30, local 2');
      page.goToConfirmAddress();
      page.ionViewWillLeave();
      await settle();

      expect(share.getObjetoCompartido()).toEqual({
        addressInput: 'Carrera 70 # 44 - 30, local 2',
        latitude: 6.2498,
        longitude: -75.5905,
      });
      await enter();
      expect(map.maps[1].options.config.center).toEqual({ lat: 6.2498, lng: -75.5905 });
      expect(page.form.controls.addressInput.value).toBe('Carrera 70 # 44 - 30, local 2');
    });

    // The map screen does not block an empty address; the confirmation screen's own required check
    // stops it there.
    it('"Confirmar" with an empty input hands on the empty text', async () => {
      const { page, enter, share } = mapScreen({ handedOn: { coords: { latitude: 6.2, longitude: -75.5 } } });
      await enter();
      page.goToConfirmAddress();
      expect(share.getObjetoCompartido()).toEqual({ addressInput: '', latitude: 6.2, longitude: -75.5 });
    });

    // Needs no enter(): going back depends neither on the map nor on a start record.
    it('the back icon opens the search', () => {
      const { page, navigations } = mapScreen();
      page.goToNewAddress();
      expect(navigations).toEqual([{ kind: 'back', url: '/new-address' }]);
    });
  });
});
