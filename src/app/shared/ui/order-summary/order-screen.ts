import type { DestroyRef } from '@angular/core';
import type { Observable } from 'rxjs';

import { isRecordData } from '../../../core/models/api-response.model';
import { readPrice } from '../../../core/models/price';
import { ScreenLoad } from '../loading/screen-load';

/** An order screen sizes its item list this long after it opens... */
export const ORDER_LIST_SIZING_DELAY_MS = 500;

/**
 * ...to the window's height less `offsetPx` (the room the screen's other parts take). `size` gets
 * the height; the returned function cancels a sizing still waiting (when the screen goes away).
 */
export function sizeOrderListLater(offsetPx: number, size: (height: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    size(window.innerHeight - offsetPx);
  }, ORDER_LIST_SIZING_DELAY_MS);
  return () => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

/**
 * The store information load of an order screen: `found` gets the free-delivery amount when the
 * store gave it as a number; any other answer leaves the screen's amount as it was.
 */
export function freeDeliveryLoad(
  destroyRef: DestroyRef,
  getInfo: () => Observable<unknown>,
  found: (amount: number) => void,
): ScreenLoad<Record<string, unknown>> {
  return new ScreenLoad(destroyRef, getInfo, isRecordData, (info) => {
    const amount = readPrice(info['minimumOrderAmount']);
    if (amount !== null) {
      found(amount);
    }
  });
}
