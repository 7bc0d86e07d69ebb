// The customer's orders: the current one (the newest, while in progress) and its cancellation, the history page by page
// (newest first), and one order. Orders placed through POST /api/v2/orders show here too.
import type { RouteModule } from '.';
import { idOf } from '../lib/input';
import { currentOrder, ORDER_STATUS, orderOut, ordersOf, ownOrder, storeNow } from '../lib/orders';

const orders: RouteModule = (app, ctx) => {
  const current = (customerId: number) => currentOrder(ctx, customerId);

  app.get('/api/v2/clients/orders', async (req, reply) =>
    ctx.send(reply, ctx.paginate(req, ordersOf(ctx, req.customer!.id).map(orderOut))),
  );

  // null when no order is in progress.
  app.get('/api/v2/clients/orders/current', async (req, reply) => {
    const order = current(req.customer!.id);
    return ctx.send(reply, order ? orderOut(order) : null);
  });

  app.get('/api/v2/clients/orders/current/cancel', async (req, reply) => {
    const order = current(req.customer!.id);
    if (!order) {
      return ctx.send(reply, null, {
        success: false,
        message: 'No tienes un pedido en curso',
        statusCode: 404,
      });
    }
    order.status = { ...ORDER_STATUS.cancelled };
    order.updated_at = storeNow();
    return ctx.send(reply, orderOut(order));
  });

  app.get<{ Params: { id: string } }>('/api/v2/clients/orders/:id', async (req, reply) => {
    const order = ownOrder(ctx, req.customer!.id, idOf(req.params.id));
    if (!order) return ctx.fail(reply, 404, 'No encontramos el pedido');
    return ctx.send(reply, orderOut(order));
  });
};

export default orders;
