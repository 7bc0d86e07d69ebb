// A seed option for measuring long lists: one more category whose products run to many pages.
// The offers are copies of the seed's money offers (pictures, prices and texts as they are), each
// with ids of its own and a number in its name, so that every card can be told apart.
import type { JsonRecord, State } from './context';

/** The added category's id; the seed's own categories use 1 to 7. */
export const LONG_CATEGORY_ID = 99;
export const LONG_CATEGORY_NAME = 'Surtido';
/** Ids of the added offers and their products start after this; the seed's stay below it. */
const FIRST_ID = 100_000;

/** Adds the category with `offers` money offers to `state` (in place) and returns it. */
export function addLongCategory(state: State, offers: number): State {
  if (!Number.isInteger(offers) || offers < 1) {
    throw new Error(`the long category needs a whole number of offers from 1 on, not ${offers}`);
  }
  const models = state.products.filter((offer) => offer.store_type === 1 && offer.product);
  state.categories.push({ id: LONG_CATEGORY_ID, name: LONG_CATEGORY_NAME, image: '/seed-img/cat-ron.svg' });
  for (let n = 1; n <= offers; n++) {
    const model = models[(n - 1) % models.length];
    const id = FIRST_ID + n;
    const offer: JsonRecord = structuredClone(model);
    offer.id = id;
    offer.product_id = id;
    offer.quantity = Math.max(1, Number(model.quantity) || 1);
    offer.product = {
      ...offer.product,
      id,
      name: `${model.product.name} · ${n}`,
      serial: `KV-L${String(n).padStart(5, '0')}`,
      category_id: LONG_CATEGORY_ID,
    };
    state.products.push(offer);
  }
  return state;
}
