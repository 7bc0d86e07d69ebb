/*
 * Checks when the free-delivery note appears under an order's totals, rendering the summary
 * through a host page with fixed amounts and a `minimum` that varies.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedUiModule } from '../shared-ui.module';

@Component({
  template: `<app-order-summary
    [subtotal]="105800"
    [delivery]="6000"
    [total]="111800"
    [minimumOrderAmount]="minimum"
  ></app-order-summary>`,
  imports: [SharedUiModule],
})
class HostPage {
  minimum: number | string | null | undefined = 150000;
}

describe('OrderSummaryComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostPage] }));

  // A numeric text reads the same as the number, while an absent amount or a text that is no
  // number removes the whole note instead of showing a broken amount.
  it.each<[string, number | string | null | undefined, string | null]>([
    ['a number', 150000, 'Domicilio gratis por compras mayores a $ 150000 IVA incluido.'],
    ['a numeric text', '150000', 'Domicilio gratis por compras mayores a $ 150000 IVA incluido.'],
    ['nothing (the store information did not load)', undefined, null],
    ['null', null, null],
    ['a text that is no number', 'abc', null],
  ])('a free-delivery amount of %s', (_case, minimum, note) => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.minimum = minimum;
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.kv-order-summary__note');
    // Without the note element the optional chain gives undefined, which `?? null` turns into the
    // null the table expects.
    expect(shown?.textContent?.trim() ?? null).toBe(note);
  });
});
