// The profile's saved cards and saved addresses: list, remove, and the favourite address. Every
// route reads and changes only the signed-in customer's own records.
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';
import { bodyOf, idOf, isText } from '../lib/input';

/** A saved card as answered: without its owner and the stand-in's own notes. */
export function cardOut(card: JsonRecord): JsonRecord {
  return { token: card.token, mask: card.mask, franchise: card.franchise, favorite: card.favorite === true };
}

/** A saved address as answered, without its owner. */
export function locationOut(location: JsonRecord): JsonRecord {
  const { client_id: _owner, ...rest } = location;
  return { ...rest, favorite: rest.favorite === true };
}

const profile: RouteModule = (app, ctx) => {
  const ownCards = (customerId: number) => ctx.state.cards.filter((c) => c.client_id === customerId);
  const ownLocation = (customerId: number, id: number) =>
    ctx.state.addresses.find((a) => a.client_id === customerId && a.id === id);

  app.get('/api/v2/me/paymentMethods', async (req, reply) =>
    ctx.send(reply, { cards: ownCards(req.customer!.id).map(cardOut) }),
  );

  // The body names the card by its token (the mask comes in its display form, with blanks).
  app.post('/api/v2/me/paymentMethods/remove', async (req, reply) => {
    const { token } = bodyOf(req);
    if (!isText(token))
      return ctx.send(reply, null, { success: false, message: 'Falta la tarjeta', statusCode: 422 });
    const cards = ctx.state.cards;
    const at = cards.findIndex((c) => c.client_id === req.customer!.id && c.token === token);
    if (at === -1) return ctx.fail(reply, 404, 'Tarjeta no encontrada');
    const [removed] = cards.splice(at, 1);
    return ctx.send(reply, { token: removed.token });
  });

  app.get('/api/v2/me/locations', async (req, reply) =>
    ctx.send(reply, ctx.state.addresses.filter((a) => a.client_id === req.customer!.id).map(locationOut)),
  );

  // Marks one address as the favourite; the customer's other addresses stop being it.
  app.post('/api/v2/me/locations', async (req, reply) => {
    const id = idOf(String(bodyOf(req).id ?? ''));
    const location = ownLocation(req.customer!.id, id);
    if (!location) return ctx.fail(reply, 404, 'Dirección no encontrada');
    for (const a of ctx.state.addresses) if (a.client_id === req.customer!.id) a.favorite = a === location;
    return ctx.send(reply, locationOut(location));
  });

  // Takes the favourite mark off an address; the address stays.
  app.delete<{ Params: { id: string } }>('/api/v2/me/locations/:id', async (req, reply) => {
    const location = ownLocation(req.customer!.id, idOf(req.params.id));
    if (!location) return ctx.fail(reply, 404, 'Dirección no encontrada');
    location.favorite = false;
    return ctx.send(reply, locationOut(location));
  });

  app.delete<{ Params: { id: string } }>('/api/v2/locations/:id', async (req, reply) => {
    const location = ownLocation(req.customer!.id, idOf(req.params.id));
    if (!location) return ctx.fail(reply, 404, 'Dirección no encontrada');
    ctx.state.addresses.splice(ctx.state.addresses.indexOf(location), 1);
    return ctx.send(reply, { id: location.id });
  });
};

export default profile;
