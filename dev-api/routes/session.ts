// Sign-in with the store account, token refresh and the signed-in customer.
import type { RouteModule } from '.';

const session: RouteModule = (app, ctx) => {
  // Credentials that match no account: a 200 answer with success false and data null, so the
  // app's token refresh never mistakes a wrong password for an expired session.
  app.post('/api/v2/login', { config: { public: true } }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
      return ctx.send(reply, null, {
        success: false,
        message: 'El correo y la contraseña son obligatorios',
        statusCode: 422,
      });
    }
    const customer = ctx.state.customers.find(
      (c) => String(c.email).toLowerCase() === email.trim().toLowerCase() && c.password === password,
    );
    if (!customer) {
      return ctx.send(reply, null, { success: false, message: 'Credenciales incorrectas', statusCode: 401 });
    }
    return ctx.send(reply, ctx.auth.issue(customer.id));
  });

  app.post('/api/v2/refresh', { config: { public: true } }, async (req, reply) => {
    ctx.counts.refresh += 1;
    const failure = ctx.refreshFail;
    if (failure) {
      if (failure.once) ctx.refreshFail = null;
      if (failure.mode === '401') return ctx.fail(reply, 401, 'Unauthenticated.');
      if (failure.mode === '500') return ctx.fail(reply, 500, 'Error interno del servidor');
      return ctx.send(reply, {}, { message: 'OK' });
    }
    const { refresh_token: refreshToken } = (req.body ?? {}) as Record<string, unknown>;
    const renewed = typeof refreshToken === 'string' && refreshToken ? ctx.auth.refresh(refreshToken) : null;
    if (!renewed) return ctx.fail(reply, 401, 'Unauthenticated.');
    return ctx.send(reply, renewed);
  });

  app.get('/api/v2/me', async (req, reply) => ctx.send(reply, ctx.auth.publicCustomer(req.customer!)));
};

export default session;
