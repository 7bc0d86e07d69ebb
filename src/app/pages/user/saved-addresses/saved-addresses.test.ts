/*
 * Drives the saved addresses through a page built on mocked requests: loading, the favourite star,
 * the removal and loads that overlap. A case either starts from a shown profile, with addresses 11
 * and 12 in the list, or sets its answers first and enters the page itself. Sessions are read
 * through promises, so a case flushes before it reads what a load has changed. Results are taken
 * from the list, the calls recorded by the mocks and the body of the last alert.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';

import { ADDRESSES, ok, profileHooks, refused, setUp, shown, flush } from '../testing/profile-fixture';
import { STAR_EMPTY, STAR_SELECTED } from './saved-addresses';

describe('saved addresses', () => {
  profileHooks();

  // Each row pairs the raw favorite with the request its tap must send and the boolean it must be
  // read as. The text "0" is the row to watch: it is truthy in JavaScript, so a plain truth test
  // would show the selected star and send the delete.
  it.each<[string, string, unknown, boolean, string]>([
    ['true', 'deleteFavoriteLocations', true, true, STAR_SELECTED],
    ['false', 'postFavoriteLocations', false, false, STAR_EMPTY],
    ['"1"', 'deleteFavoriteLocations', '1', true, STAR_SELECTED],
    ['"0"', 'postFavoriteLocations', '0', false, STAR_EMPTY],
    ['null', 'postFavoriteLocations', null, false, STAR_EMPTY],
  ])(
    'favorite %s: one reading decides the star and its tap sends %s',
    async (_c, sent, favorite, read, star) => {
      const { page, requests, addresses } = setUp();
      requests.getLocationsV2.mockReturnValue(ok([{ ...ADDRESSES[1], favorite }]));
      await page.ionViewWillEnter();
      await flush();
      const [address] = addresses.addressList;
      expect(address.favorite).toBe(read);
      expect(address.starImage).toBe(star);

      // A subject that never emits holds the reload open, so the star checked below can come only
      // from the tap itself and not from a fresh list.
      requests.getLocationsV2.mockReturnValue(new Subject());
      addresses.selectAddress(address.id, address.favorite, 0);
      if (sent === 'postFavoriteLocations') {
        // Marking sends a body with the id, unmarking sends the bare id.
        expect(requests.postFavoriteLocations).toHaveBeenCalledWith('tok-1', { id: 12 });
        expect(requests.deleteFavoriteLocations).not.toHaveBeenCalled();
      } else {
        expect(requests.deleteFavoriteLocations).toHaveBeenCalledWith('tok-1', 12);
        expect(requests.postFavoriteLocations).not.toHaveBeenCalled();
      }
      // The star turns at once, before the reload answers.
      expect(addresses.addressList[0].starImage).toBe(read ? STAR_EMPTY : STAR_SELECTED);
      await flush();
      // One load comes from entering the page and one from the accepted tap.
      expect(requests.getLocationsV2).toHaveBeenCalledTimes(2);
    },
  );

  it('a refused or failing star stays as it was, and the customer is told', async () => {
    // A refusal arrives as a value with success false, the other answer as a stream error. Both
    // must leave the star and the list alone.
    for (const answer of [refused('No disponible'), throwError(() => ({ status: 0, error: null }))]) {
      const { requests, alerts, addresses } = await shown();
      requests.postFavoriteLocations.mockReturnValue(answer as Observable<unknown>);
      addresses.selectAddress(12, false, 1);
      await flush();
      expect(addresses.addressList[1].starImage).toBe(STAR_EMPTY);
      // The single call is the first load, so a star that was not accepted causes no reload.
      expect(requests.getLocationsV2).toHaveBeenCalledTimes(1);
      expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toMatch(
        /No disponible|Ha ocurrido/,
      );
      // The next pass builds a second page within the same case, and TestBed cannot be configured
      // again once it has created its injector. The shared hook resets it only after the whole
      // case.
      TestBed.resetTestingModule();
    }
  });

  it('a star waiting for its answer ignores a second tap', async () => {
    const { requests, addresses } = await shown();
    // The open request keeps id 12 in starBusy, because the id is released only when the request
    // ends or is cancelled.
    requests.postFavoriteLocations.mockReturnValue(new Subject());
    addresses.selectAddress(12, false, 1);
    addresses.selectAddress(12, false, 1);
    expect(requests.postFavoriteLocations).toHaveBeenCalledTimes(1);
  });

  it('deleting asks with the name as title; "CANCELAR" sends nothing, "ACEPTAR" deletes and reloads', async () => {
    const { requests, alerts, addresses } = await shown();
    const office = addresses.addressList[1];
    await addresses.showAlertDeleteAddress(office);
    expect(alerts.last.body.querySelector('h5')?.textContent).toBe('Oficina');
    expect(alerts.last.body.textContent).toContain('¿Seguro que quieres eliminar esta dirección?');
    await alerts.last.tap('CANCELAR');
    expect(requests.deleteAddress).not.toHaveBeenCalled();

    // Set before the second question, so the reload after "ACEPTAR" finds address 11 alone.
    requests.getLocationsV2.mockReturnValue(ok([structuredClone(ADDRESSES[0])]));
    await addresses.showAlertDeleteAddress(office);
    await alerts.last.tap('ACEPTAR');
    await flush();
    expect(requests.deleteAddress).toHaveBeenCalledWith('tok-1', 12);
    expect(addresses.addressList.map((a) => a.id)).toEqual([11]);
  });

  it('a refused removal keeps the address and tells the customer', async () => {
    const { requests, alerts, addresses } = await shown();
    requests.deleteAddress.mockReturnValue(refused('La dirección tiene un pedido en curso'));
    // Called directly, past the question, since this case is about the server's answer.
    addresses.deleteAddress(addresses.addressList[0]);
    await flush();
    expect(addresses.addressList).toHaveLength(2);
    expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(
      'La dirección tiene un pedido en curso',
    );
  });

  it('a failed load keeps the list it had and marks the failure; the next good load clears it', async () => {
    const { requests, addresses } = await shown();
    requests.getLocationsV2.mockReturnValue(throwError(() => new Error('offline')));
    addresses.getLocations();
    await flush();
    // The two pairs tell a failure from an empty list: 2 with true keeps the old addresses, 0 with
    // false is a good load that brought none.
    expect([addresses.addressList.length, addresses.addressesFailed]).toEqual([2, true]);
    requests.getLocationsV2.mockReturnValue(ok([]));
    addresses.getLocations();
    await flush();
    expect([addresses.addressList.length, addresses.addressesFailed]).toEqual([0, false]);
  });

  it('an answer that arrives after a newer load started is dropped', async () => {
    const { requests, addresses } = await shown();
    const late = new Subject<unknown>();
    // The first reload gets the open subject, the second a ready answer with address 11. The flush
    // between them lets the first request go out, so the second has a running one to cancel.
    requests.getLocationsV2
      .mockReturnValueOnce(late)
      .mockReturnValueOnce(ok([structuredClone(ADDRESSES[0])]));
    addresses.getLocations();
    await flush();
    addresses.getLocations();
    await flush();
    // The second load has already unsubscribed from this subject. Otherwise both addresses would
    // come back and the ids would be 11 and 12.
    late.next({ success: true, data: structuredClone(ADDRESSES) });
    expect(addresses.addressList.map((a) => a.id)).toEqual([11]);
  });
});
