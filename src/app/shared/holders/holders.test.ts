/*
 * Puts the holder services through one shared set of cases, since they differ only in being
 * separate root services, then checks the message service, which keeps nothing. Instances come
 * from TestBed, which starts afresh for each test; the checks for undefined before the first set
 * depend on that.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AddressObjectService } from './address-object.service';
import { ObjectHolder } from './object-holder';
import { ObserveObjectService } from './observe-object.service';
import { ShareObjectService } from './share-object.service';
import { SignInObjectService } from './sign-in-object.service';

describe.each<[string, Type<ObjectHolder>]>([
  ['ShareObjectService', ShareObjectService],
  ['AddressObjectService', AddressObjectService],
  ['SignInObjectService', SignInObjectService],
])('%s', (_name, holder) => {
  // Two values are set to show that the second replaces the first, and two reads to show that
  // reading leaves it in place.
  it('gives nothing before the first set, then the last value set, and reading does not clear it', () => {
    const service = TestBed.inject(holder);
    expect(service.getObjetoCompartido()).toBeUndefined();
    service.setObjetoCompartido('/home/tab3');
    service.setObjetoCompartido('/user');
    expect(service.getObjetoCompartido()).toBe('/user');
    expect(service.getObjetoCompartido()).toBe('/user');
  });

  it('keeps the object itself, so a later change is seen by both screens', () => {
    const service = TestBed.inject(holder);
    const record = { id: 4, quantitySelected: 1 };
    service.setObjetoCompartido(record);
    // Changed after it was handed over: the holder keeps a reference, so the quantity read back is
    // 3, not the 1 it was set with.
    record.quantitySelected = 3;
    expect(service.getObjetoCompartido()).toBe(record);
    // The type argument only casts for the compiler; nothing is checked at run time.
    expect(service.getObjetoCompartido<typeof record>()?.quantitySelected).toBe(3);
  });

  it('is one instance for the whole app, apart from the other holders', () => {
    TestBed.inject(holder).setObjetoCompartido('tab3');
    // Injected again on purpose, to show that a second request gets the same instance.
    expect(TestBed.inject(holder).getObjetoCompartido()).toBe('tab3');
    const others = [ShareObjectService, AddressObjectService, SignInObjectService].filter(
      (h) => h !== holder,
    );
    // The value sits in a field of each instance, so sharing a base class does not share what is
    // held.
    others.forEach((other) => expect(TestBed.inject(other).getObjetoCompartido()).toBeUndefined());
  });
});

describe('ObserveObjectService', () => {
  it('passes a message only to those listening at that moment and replays nothing', () => {
    const service = TestBed.inject(ObserveObjectService);
    // Sent before anyone subscribes, so it must not turn up in `seen`.
    service.setObjetoCompartido('Efectivo');
    const seen: unknown[] = [];
    const subscription = service.shareObject$.subscribe((message) => seen.push(message));
    expect(seen).toEqual([]);
    service.setObjetoCompartido('isPaymentSelected');
    subscription.unsubscribe();
    // Sent after unsubscribing, so only the middle one of the three messages is received.
    service.setObjetoCompartido('Credit Card');
    expect(seen).toEqual(['isPaymentSelected']);

    // A new listener gets nothing, not even the latest message, because a plain Subject has no
    // memory.
    const late: unknown[] = [];
    service.shareObject$.subscribe((message) => late.push(message));
    expect(late).toEqual([]);
  });
});
