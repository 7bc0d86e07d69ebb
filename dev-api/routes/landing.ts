// Landing tab helpers of the stand-in. The landing's own requests (store status, lists, campaigns,
// search) are answered by the catalog routes; this adds the closed-store switch for tests:
// POST /__control/closed-store {open?: "HH:MM:SS", close?: "HH:MM:SS"} makes `isActive` answer a
// closed store with those hours (08:00:00 to 20:00:00 by default) until the next reset.
import type { RouteModule } from '.';

const TIME = /^\d{2}:\d{2}(:\d{2})?$/;
const DAY = '2026-01-01';

const landing: RouteModule = (app, ctx) => {
  app.post<{ Body: { open?: unknown; close?: unknown } | null }>(
    '/__control/closed-store',
    async (req, reply) => {
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const open = body.open ?? '08:00:00';
      const close = body.close ?? '20:00:00';
      if (typeof open !== 'string' || typeof close !== 'string' || !TIME.test(open) || !TIME.test(close)) {
        return ctx.fail(reply, 400, '"open" y "close" van como HH:MM o HH:MM:SS');
      }
      ctx.state.store.isActive = { open: `${DAY} ${open}`, close: `${DAY} ${close}`, active: false };
      return ctx.send(reply, ctx.state.store.isActive);
    },
  );
};

export default landing;
