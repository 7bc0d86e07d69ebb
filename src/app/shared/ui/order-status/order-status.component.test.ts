/*
 * Renders the status inside the real shared module and checks picture, colour class and text
 * together for each name.
 */
import { TestBed } from '@angular/core/testing';

import { SharedUiModule } from '../shared-ui.module';
import { OrderStatusComponent } from './order-status.component';

describe('OrderStatusComponent', () => {
  // Only the exact text `Completado` counts as completed: the same word in another case gets the
  // cross, just like a different status or none at all.
  it.each<[string | null | undefined, string, boolean]>([
    ['Completado', 'Checkmark.svg', true],
    ['completado', 'Cancel.svg', false],
    ['COMPLETADO', 'Cancel.svg', false],
    ['Cancelado', 'Cancel.svg', false],
    ['En camino', 'Cancel.svg', false],
    [undefined, 'Cancel.svg', false],
  ])('%j shows %s, green: %s', (name, picture, green) => {
    TestBed.configureTestingModule({ imports: [SharedUiModule] });
    const fixture = TestBed.createComponent(OrderStatusComponent);
    fixture.componentInstance.name = name;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe(`assets/img/${picture}`);
    expect(element.querySelector('.kv-order-status')?.classList.contains('kv-order-status--completed')).toBe(
      green,
    );
    // A missing name must leave the element empty rather than print the word "undefined".
    expect(element.textContent?.trim()).toBe(name ?? '');
  });
});
