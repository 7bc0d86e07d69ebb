/*
 * Renders the item list through a small host page, so that `lines` and `height` arrive by template
 * binding as they would from an order screen. The tests read the resulting `ul`: its label, the
 * order of its items, and what changes once a height is set.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedUiModule } from '../shared-ui.module';
import type { OrderLineView } from '../order-line/order-line.component';

@Component({
  template: `<app-order-items [lines]="lines" [height]="height"></app-order-items>`,
  imports: [SharedUiModule],
})
class HostPage {
  /**
   * One line priced in money and one in points, so both kinds of amount pass through the same
   * list.
   */
  lines: OrderLineView[] = [
    {
      image: null,
      name: 'Ron Viejo 8 años',
      presentation: '750 ml',
      quantity: 2,
      amount: 'price',
      price: 52900,
      points: null,
    },
    {
      image: null,
      name: 'Cerveza Rubia',
      presentation: '330 ml',
      quantity: 1,
      amount: 'points',
      price: null,
      points: 40,
    },
  ];
  height: number | null = null;
}

describe('OrderItemsComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HostPage] }));

  // The height is set before the first `detectChanges`, so the list is drawn with it from the
  // start; each call builds a new page.
  function render(height: number | null) {
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.height = height;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ul')!;
  }

  it('shows one order line per item, in order', () => {
    const list = render(null);
    expect(list.getAttribute('aria-label')).toBe('Productos del pedido');
    const items = [...list.querySelectorAll('li app-order-line')];
    expect(items).toHaveLength(2);
    expect(items[0].textContent).toContain('Ron Viejo');
    expect(items[1].textContent).toContain('Cerveza Rubia');
  });

  // Without a height there is no inline maximum (read back as the empty text) and no `tabindex`
  // attribute (read back as null). With 443 the list is capped at `443px` and gets `tabindex` 0.
  it.each<[string, number | null, string, string | null]>([
    ['unsized', null, '', null],
    ['sized', 443, '443px', '0'],
  ])('%s, the list scrolls on its own and takes the keyboard only once sized', (_case, height, max, tab) => {
    const list = render(height);
    expect(list.style.maxHeight).toBe(max);
    expect(list.classList.contains('kv-order-items--sized')).toBe(height !== null);
    expect(list.getAttribute('tabindex')).toBe(tab);
  });
});
