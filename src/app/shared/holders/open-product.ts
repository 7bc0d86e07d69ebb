import type { Router } from '@angular/router';

import { ROUTES } from '../../core/constants';
import type { ObjectHolder } from './object-holder';

/**
 * Opens a product's screen: the record goes into the holder, then product details (or, for a
 * points offer, the exchange screen) opens and reads it from there.
 */
export function openProduct(
  holder: Pick<ObjectHolder, 'setObjetoCompartido'>,
  router: Pick<Router, 'navigate'>,
  record: unknown,
  route: typeof ROUTES.productDetails | typeof ROUTES.exchangeProducts = ROUTES.productDetails,
): Promise<boolean> {
  holder.setObjetoCompartido(record);
  return router.navigate([route]);
}
