// Read-only catalog of the older base: categories, products by category, the landing's lists,
// campaigns, search, the store's status and information, and the points offers.
import type { RouteModule } from '.';
import type { Ctx, JsonRecord } from '../lib/context';

const BASE = '/api/mobile';

/** A campaign as answered: its seed `store_product_ids` become `products: [{store}]`. */
function campaignOut(ctx: Ctx, campaign: JsonRecord): JsonRecord {
  // The default covers a campaign without ids, which is then answered with an empty `products`.
  // Taking the ids out of `rest` keeps them out of the answer.
  const { store_product_ids: ids = [], ...rest } = campaign;
  const products = (ids as number[])
    .map((id) => ctx.offer(id))
    .filter(Boolean)
    .map((store) => ({ store }));
  return { ...rest, products };
}

/** Lower case without accents, for a forgiving search. */
const fold = (text: unknown) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const catalog: RouteModule = (app, ctx) => {
  // Keeps the order of the ids and drops those without an offer, so a list may come out shorter
  // than its ids.
  const offers = (ids: number[]) => ids.map((id) => ctx.offer(id)).filter(Boolean);

  app.get(`${BASE}/categories`, async (_req, reply) => ctx.send(reply, ctx.state.categories));

  app.get<{ Params: { id: string } }>(`${BASE}/categories/:id/products`, async (req, reply) => {
    // An id that is not all digits becomes NaN, which equals no category, so the request gets an
    // empty list to page through and not an error.
    const categoryId = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const items = ctx.state.products
      .filter((o) => o.store_type === 1 && o.product?.category_id === categoryId)
      .map((o) => {
        // The nesting is turned inside out: an offer {id: 12, product: {id: 3}} is answered as
        // {id: 3, store: {id: 12}}. Working on a clone keeps the answer apart from the state.
        const { product, ...store } = structuredClone(o);
        return { ...product, store };
      });
    return ctx.send(reply, ctx.paginate(req, items));
  });

  // Read from the state on each request, so the hours set by the closed-store switch show from the
  // next call on.
  app.get(`${BASE}/isActive`, async (_req, reply) => ctx.send(reply, ctx.state.store.isActive));

  app.get(`${BASE}/korvanaInfo`, async (_req, reply) => ctx.send(reply, ctx.state.store.korvanaInfo));

  app.get(`${BASE}/promotions`, async (_req, reply) => ctx.send(reply, ctx.state.promotions));

  app.get(`${BASE}/newProducts`, async (_req, reply) => ctx.send(reply, offers(ctx.state.lists.newProducts)));

  app.get(`${BASE}/suggestedProducts`, async (_req, reply) =>
    ctx.send(reply, offers(ctx.state.lists.suggestedProducts)),
  );

  app.get(`${BASE}/campaigns`, async (_req, reply) =>
    ctx.send(
      reply,
      ctx.state.campaigns.map((c) => campaignOut(ctx, c)),
    ),
  );

  app.get<{ Params: { id: string } }>(`${BASE}/campaigns/:id`, async (req, reply) => {
    // Ids are compared as text, so "07" does not find campaign 7.
    const campaign = ctx.state.campaigns.find((c) => String(c.id) === req.params.id);
    if (!campaign) return ctx.fail(reply, 404, 'Campaña no encontrada');
    return ctx.send(reply, campaignOut(ctx, campaign));
  });

  app.get<{ Querystring: { q?: string } }>(`${BASE}/search`, async (req, reply) => {
    const words = fold(req.query.q).split(/\s+/).filter(Boolean);
    // Without this, a blank search would return the whole catalog, because `every` is true for an
    // empty list of words.
    if (!words.length) return ctx.send(reply, []);
    const categoryName = (id: unknown) => ctx.state.categories.find((c) => c.id === id)?.name;
    // Offers of every store_type are searched, unlike the category list, which keeps only type 1.
    const found = ctx.state.products.filter((o) => {
      const text = fold(
        [o.product?.name, o.trademark, o.presentation, categoryName(o.product?.category_id)].join(' '),
      );
      // Words may match in any order, in different fields and inside longer words: "ent lech"
      // finds "Leche entera".
      return words.every((w) => text.includes(w));
    });
    return ctx.send(reply, structuredClone(found));
  });

  // These offers keep their own shape, with `product` nested inside, whereas the category list
  // puts the product outside.
  app.get(`${BASE}/promotionProducts`, async (req, reply) =>
    ctx.send(reply, ctx.paginate(req, structuredClone(ctx.state.products.filter((o) => o.store_type === 2)))),
  );
};

export default catalog;
