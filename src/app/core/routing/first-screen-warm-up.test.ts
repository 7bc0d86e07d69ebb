/*
 * Checks when the warm-up starts its fetches and how its table is put together. A bare subject
 * takes the place of the router's events, so each test decides what the service sees, and the
 * fetches are fakes that are counted or compared by identity but never load a bundle.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, RouteConfigLoadStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import {
  FirstScreenWarmUp,
  IONIC_BUNDLES,
  WARM_UP_TABLE,
  provideFirstScreenWarmUp,
} from './first-screen-warm-up';

describe('first screen warm-up', () => {
  it('fetches what a first screen needs once, when the router starts loading it', async () => {
    const events = new Subject<unknown>();
    const button = vi.fn(() => Promise.resolve());
    const menu = vi.fn(() => Promise.reject(new Error('offline'))); // left to Ionic: no error escapes
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: WARM_UP_TABLE, useValue: { home: [menu, button], welcome: [button] } },
      ],
    });
    // Creating the service subscribes it to the events. A plain subject replays nothing, so this
    // has to come before the first `next`.
    TestBed.inject(FirstScreenWarmUp);

    events.next(new NavigationStart(1, '/home'));
    events.next(new RouteConfigLoadStart({ path: 'product-details' }));
    // The navigation start is filtered out by its type, and 'product-details' has no entry in the
    // table.
    expect(button).not.toHaveBeenCalled();

    events.next(new RouteConfigLoadStart({ path: 'home' }));
    events.next(new RouteConfigLoadStart({ path: 'home' }));
    expect(menu).toHaveBeenCalledTimes(1);
    expect(button).toHaveBeenCalledTimes(1);

    events.next(new RouteConfigLoadStart({ path: 'welcome' }));
    // Once counts per path, not per fetch: `button` is listed under both screens, so one start for
    // 'home' and one for 'welcome' make 2.
    expect(button).toHaveBeenCalledTimes(2);
    await Promise.resolve();
  });
});

describe('provideFirstScreenWarmUp', () => {
  it('adds the app’s own fetches to Ionic’s bundles of the same screen', () => {
    const landing = () => Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: new Subject<unknown>() } },
        provideFirstScreenWarmUp({ home: [landing], cart: [landing] }),
      ],
    });
    const table = TestBed.inject(WARM_UP_TABLE);
    expect(table['home']).toEqual([...IONIC_BUNDLES['home'], landing]);
    expect(table['cart']).toEqual([landing]);
    // A path that gets no extra fetches keeps the very same array, hence `toBe`; 'home' and 'cart'
    // are built as new arrays and compared by content.
    expect(table['welcome']).toBe(IONIC_BUNDLES['welcome']);
  });
});
