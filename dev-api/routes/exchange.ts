// The points exchange: the signed-in customer's past exchanges of points, newest first, two a page
// (so that a short history already spans many pages). The points offers themselves are listed
// with the catalog (`promotionProducts`).
import type { RouteModule } from '.';

/** Exchanges per page of the history. */
export const EXCHANGES_PER_PAGE = 2;

const exchange: RouteModule = (app, ctx) => {
  app.get('/api/v2/me/exchanges', async (req, reply) => {
    const mine = ctx.state.exchanges.filter((e) => e.client_id === req.customer!.id);
    const perPage = ctx.perPage;
    ctx.perPage = EXCHANGES_PER_PAGE;
    try {
      return ctx.send(reply, ctx.paginate(req, structuredClone(mine)));
    } finally {
      ctx.perPage = perPage;
    }
  });
};

export default exchange;
