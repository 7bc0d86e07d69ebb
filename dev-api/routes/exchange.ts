// The signed-in customer's past exchanges of points, newest first, page by page.
import type { RouteModule } from '.';

const exchange: RouteModule = (app, ctx) => {
  app.get('/api/v2/me/exchanges', async (req, reply) => {
    const mine = ctx.state.exchanges.filter((e) => e.client_id === req.customer!.id);
    return ctx.send(reply, ctx.paginate(req, structuredClone(mine)));
  });
};

export default exchange;
