// The home screen's own requests: the PSE payment confirmation of an order and the device
// registration for push messages (the store information and the customer live elsewhere).
import type { RouteModule } from '.';
import type { JsonRecord } from '../lib/context';

/** Status of a PSE payment as the gateway reports it: 1 confirmed, 2 refused, 3 pending. */
const CONFIRMED = 1;

const home: RouteModule = (app, ctx) => {
  // Only the customer's own orders; `pse_status_id` on an order record sets the answer
  // (tests may also add an order with it, or set a scenario for this path).
  app.get<{ Params: { id: string } }>('/api/v2/payments/confirmation/:id', async (req, reply) => {
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const order = ctx.state.orders.find((o) => o.id === id && o.client_id === req.customer!.id);
    if (!order) return ctx.fail(reply, 404, 'No encontramos el pedido');
    return ctx.send(reply, {
      order_id: order.id,
      status_id: typeof order.pse_status_id === 'number' ? order.pse_status_id : CONFIRMED,
    });
  });

  app.post('/api/mobile/devices', async (req, reply) => {
    const { uuid, pushkey } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof uuid !== 'string' || !uuid || typeof pushkey !== 'string' || !pushkey) {
      return ctx.send(reply, null, {
        success: false,
        message: 'uuid y pushkey son obligatorios',
        statusCode: 422,
      });
    }
    const devices = ((ctx.state.devices as JsonRecord[] | undefined) ??= []);
    const known = devices.find((d) => d.pushkey === pushkey);
    if (known) known.uuid = uuid;
    else devices.push({ uuid, pushkey });
    return ctx.send(reply, { uuid });
  });
};

export default home;
