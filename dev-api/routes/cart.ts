// Placing an order and what the checkout asks before paying: the delivery value of a point and
// the discount codes. The sold-out switch for tests:
// POST /__control/sold-out {storeProductId, soldOut?: boolean} makes the order creation answer that
// offer as sold out (soldOut false switches it back) until the next reset.
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';
import { bodyOf, isText, nextId, numberOf } from '../lib/input';
import { deliveryValue, isCovered, ORDER_STATUS, orderOut, storeNow } from '../lib/orders';

/** Reason codes of the envelope that screens test. */
const SOLD_OUT = 9;
const NO_COVERAGE = 8;

/** "12:2,40:1" as [[12, 2], [40, 1]]; null when any piece is not "id:quantity" with a quantity from 1. */
function parseLines(text: unknown): [number, number][] | null {
  if (!isText(text)) return null;
  const lines: [number, number][] = [];
  for (const piece of text.split(',')) {
    const match = /^\s*(\d{1,9}):(\d{1,4})\s*$/.exec(piece);
    if (!match || Number(match[2]) < 1) return null;
    lines.push([Number(match[1]), Number(match[2])]);
  }
  return lines;
}

/** Unit price of an offer with its discount. */
const unitPrice = (offer: JsonRecord) =>
  Math.round((Number(offer.price) * (100 - (Number(offer.discount) || 0))) / 100);

const cart: RouteModule = (app, ctx) => {
  app.post('/api/v2/orders', async (req, reply) => {
    const customer = req.customer!;
    const body = bodyOf(req);
    const lines = parseLines(body.products);
    if (!lines) {
      return ctx.send(reply, null, {
        success: false,
        message: 'El pedido no tiene productos',
        statusCode: 422,
      });
    }
    const soldOut = ctx.state.soldOut ?? [];
    const now = storeNow();
    const id = nextId(ctx.state.orders);
    const products: JsonRecord[] = [];
    for (const [storeId, quantity] of lines) {
      const offer = ctx.offer(storeId);
      if (!offer) {
        return ctx.send(reply, null, {
          success: false,
          message: `El producto ${storeId} no existe en la tienda`,
          statusCode: 422,
        });
      }
      // The third word of the message is the offer's id: the cart finds the line by it.
      if (soldOut.includes(storeId) || Number(offer.quantity) <= 0) {
        return ctx.send(reply, null, {
          success: false,
          message: `El producto ${storeId} está agotado`,
          statusCode: SOLD_OUT,
        });
      }
      const money = offer.store_type === 1;
      products.push({
        id: id * 10 + products.length + 1,
        order_id: id,
        store: offer,
        presentation: offer.presentation,
        quantity,
        price: money ? unitPrice(offer) : 0,
        points: money ? 0 : Number(offer.points) || 0,
        store_type: offer.store_type,
        product_id: offer.product_id,
        status: 1,
        ranking: offer.ranking,
        recommended: offer.recommended,
        start_date: offer.start_date,
        end_date: offer.end_date,
        created_at: now,
        updated_at: now,
        deleted_at: null,
      });
    }
    const pointsNeeded = products.reduce((sum, p) => sum + p.points * p.quantity, 0);
    if (pointsNeeded > (Number(customer.points) || 0)) {
      return ctx.send(reply, null, {
        success: false,
        message: 'No tienes puntos suficientes para este pedido',
        statusCode: 422,
      });
    }
    const amount = products.reduce((sum, p) => sum + p.price * p.quantity, 0);
    const perPoint = Number(ctx.state.store.korvanaInfo?.minimumAmountForPoints);
    const order: JsonRecord = {
      id,
      client_id: customer.id,
      created_at: now,
      updated_at: now,
      address: '',
      instructions: isText(body.instructions) ? body.instructions : '',
      source: isText(body.source) ? body.source : '',
      products_quantity: products.reduce((sum, p) => sum + p.quantity, 0),
      status: { ...ORDER_STATUS.received },
      products,
      earned_points: perPoint > 0 ? Math.floor(amount / perPoint) : 0,
      amount,
      delivery_value: 0,
      total: amount,
    };
    ctx.state.orders.push(order);
    return ctx.send(reply, orderOut(order));
  });

  // Older base, no token: the checkout and the payment screen ask it for the chosen point.
  app.post('/api/mobile/orders/deliveryValue', async (req, reply) => {
    const body = bodyOf(req);
    const lat = numberOf(body.latitude);
    const lng = numberOf(body.longitude);
    const orderValue = numberOf(body.orderValue ?? 0);
    if (![lat, lng, orderValue].every(Number.isFinite) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return ctx.send(reply, null, {
        success: false,
        message: 'latitude, longitude y orderValue deben ser números',
        statusCode: 422,
      });
    }
    if (!isCovered(lat, lng)) {
      return ctx.send(reply, null, {
        success: false,
        message: 'No tenemos cobertura en esta zona',
        statusCode: NO_COVERAGE,
      });
    }
    return ctx.send(reply, deliveryValue(ctx, orderValue));
  });

  // A valid code answers a list with the code and its percent; an unknown or inactive one, [].
  app.post('/api/mobile/searchCode', async (req, reply) => {
    const { code } = bodyOf(req);
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    const found = ctx.state.codes.filter(
      (c) => c.active && wanted && String(c.code).toUpperCase() === wanted,
    );
    return ctx.send(
      reply,
      found.map(({ id, code: name, discount }) => ({ id, code: name, discount })),
    );
  });

  app.post('/__control/sold-out', async (req, reply) => {
    const { storeProductId, soldOut = true } = bodyOf(req);
    if (!Number.isInteger(storeProductId) || typeof soldOut !== 'boolean') {
      return ctx.fail(reply, 400, '"storeProductId" es un entero y "soldOut" un booleano');
    }
    const list = (ctx.state.soldOut ??= []).filter((id) => id !== storeProductId);
    if (soldOut) list.push(storeProductId);
    ctx.state.soldOut = list;
    return ctx.send(reply, { soldOut: list });
  });
};

export default cart;
