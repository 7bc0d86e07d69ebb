/*
 * Checks the helpers and the service that the address screens share: how search text becomes a
 * path segment, which handed-on values count as a map start or a pinned address, and where the
 * flow returns to. For `AddressFlow`, `addressScreen` prepares the held route and session and
 * records navigations, so it must run before the service is injected. The token tests cover both
 * outcomes: a token and no navigation, or null and the sign-in screen.
 */
import { TestBed } from '@angular/core/testing';

import { AddressFlow, addressSegment, isMapStart, isPinnedAddress } from './address-flow';
import { addressScreen } from './testing/address-screens';

describe('addressSegment', () => {
  // In the first row blanks become "+", giving "Calle+10+#+5-20"; the first "#" goes, leaving
  // "Calle+10++5-20"; encoding then turns each "+" into %2B. Only the first "#" is dropped, so in
  // "calle 10 #5 #2" the second survives as %23. Slashes are encoded as well, which keeps
  // "../../me" within one segment.
  it.each([
    ['Calle 10 # 5-20', 'Calle%2B10%2B%2B5-20'],
    ['uno dos #tres', 'uno%2Bdos%2Btres'],
    ['#', ''],
    ['', ''],
    ['calle 10 #5 #2', 'calle%2B10%2B5%2B%232'],
    ['  calle  ', '%2B%2Bcalle%2B%2B'],
    ['Cra 7 / 45?x=1&y', 'Cra%2B7%2B%2F%2B45%3Fx%3D1%26y'],
    ['../../me', '..%2F..%2Fme'],
    ['Bogotá Ñ', 'Bogot%C3%A1%2B%C3%91'],
  ])('%j travels as %j', (text, segment) => {
    expect(addressSegment(text)).toBe(segment);
  });

  it('reads nothing as the empty text', () => {
    expect(addressSegment(null)).toBe('');
    expect(addressSegment(undefined)).toBe('');
  });
});

describe('what the address screens hand on', () => {
  // Either a `coords` record or a text in `addressInput` is enough; coordinates at the top level
  // do not count by themselves.
  it.each<[unknown, boolean]>([
    [{ coords: { latitude: 6.2, longitude: -75.5 }, addressInput: 'Calle 10' }, true],
    [{ coords: { latitude: 6.2, longitude: -75.5, accuracy: 12 }, timestamp: 1 }, true],
    [{ addressInput: 'Calle 10', latitude: 6.2, longitude: -75.5 }, true],
    [{ id: 3, product: { name: 'Ron' } }, false],
    ['tab3', false],
    [undefined, false],
  ])('%j starts a map: %s', (value, starts) => {
    expect(isMapStart(value)).toBe(starts);
  });

  // A pinned address needs numeric coordinates at the top level plus a text, which may be empty.
  // The fourth row is a valid map start but not a pinned address, so the two steps cannot be
  // confused.
  it.each<[unknown, boolean]>([
    [{ addressInput: 'Calle 10', latitude: 6.2, longitude: -75.5 }, true],
    [{ addressInput: '', latitude: 6.2, longitude: -75.5 }, true],
    [{ addressInput: 'Calle 10', latitude: '6.2', longitude: -75.5 }, false],
    [{ coords: { latitude: 6.2, longitude: -75.5 }, addressInput: 'Calle 10' }, false],
    [null, false],
  ])('%j is a pinned address: %s', (value, pinned) => {
    expect(isPinnedAddress(value)).toBe(pinned);
  });
});

describe('AddressFlow', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Only the two listed opening screens are accepted; any other string or a non-string value gives
  // null, so a held value cannot send the customer elsewhere.
  it.each<[unknown, string | null]>([
    ['/home/tab3/cart-checkout', '/home/tab3/cart-checkout'],
    ['/user', '/user'],
    ['/payment-methods', null],
    ['javascript:alert(1)', null],
    [undefined, null],
    [{ route: '/user' }, null],
  ])('holding %j returns to %j', (held, route) => {
    addressScreen(AddressFlow, { returnRoute: held });
    expect(TestBed.inject(AddressFlow).returnRoute()).toBe(route);
  });

  it('leaves for the cart tab when no opening screen is held', async () => {
    const { navigations } = addressScreen(AddressFlow, { returnRoute: undefined });
    await TestBed.inject(AddressFlow).leave();
    expect(navigations).toEqual([{ kind: 'root', url: '/home/tab3' }]);
  });

  // `held` is both the expected result and the switch for the starting route. A customer from the
  // checkout is expected back at the cart tab, not at the checkout itself.
  it.each<[string, unknown, string]>([
    ['no session', null, '/home/tab3'],
    ['a session without a token', { id: 7, api_token: '' }, '/home/tab3'],
    ['no session, opened from the profile', null, '/user'],
  ])('with %s the sign-in opens holding where the customer started', async (_case, session, held) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigations, signIn } = addressScreen(AddressFlow, {
      session,
      returnRoute: held === '/user' ? '/user' : '/home/tab3/cart-checkout',
    });
    await expect(TestBed.inject(AddressFlow).token()).resolves.toBeNull();
    expect(navigations).toEqual([{ kind: 'root', url: '/sign-in' }]);
    expect(signIn.getObjetoCompartido()).toBe(held);
    // Only a fixed text: the session record holds the refresh token.
    expect(console.log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(String));
    expect(console.log).not.toHaveBeenCalledWith(expect.anything(), session);
  });

  it('treats an unreadable session like none', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigations, userService } = addressScreen(AddressFlow);
    userService.getUserData.mockRejectedValueOnce(new Error('store closed'));
    await expect(TestBed.inject(AddressFlow).token()).resolves.toBeNull();
    expect(navigations.map((n) => n.url)).toEqual(['/sign-in']);
  });

  it('hands out the session token and opens nothing', async () => {
    const { navigations } = addressScreen(AddressFlow);
    // The token comes from the session that `addressScreen` supplies when a test passes none.
    await expect(TestBed.inject(AddressFlow).token()).resolves.toBe('access-7');
    expect(navigations).toEqual([]);
  });
});
