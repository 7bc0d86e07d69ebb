// The control surface for tests, under /__control/. It is JSON in and out (envelope answers),
// except GET /__control/blank, an empty HTML page of this origin for writing browser storage.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, RefreshFailMode, Scenario } from './context';

const BLANK_PAGE =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'];
const REFRESH_MODES: RefreshFailMode[] = ['401', '500', 'no-token'];

/**
 * Marks input that the caller got wrong. The guarded wrapper turns it into a 400 with this
 * message, while other errors pass on unchanged.
 */
class BadRequest extends Error {}

/**
 * A missing, null or empty body counts as {}, so each caller decides which fields it requires.
 * Lists need their own check because typeof also gives 'object' for them.
 */
function asObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw new BadRequest('El cuerpo debe ser un objeto JSON');
  return body as Record<string, unknown>;
}

/**
 * Checks everything before returning, so a rejected request stores nothing. The result is a new
 * object holding just the fields that were given, which lets the later checks tell "left out" from
 * "set".
 */
export function parseScenario(body: unknown): Scenario {
  const input = asObject(body);
  const known = ['method', 'path', 'status', 'body', 'delay', 'drop', 'hold', 'once'];
  const unknown = Object.keys(input).filter((k) => !known.includes(k));
  if (unknown.length) throw new BadRequest(`Campos desconocidos: ${unknown.join(', ')}`);
  const { method, path, status, delay, drop, hold, once } = input;
  if (typeof path !== 'string' || !path.trim()) throw new BadRequest('"path" es obligatorio');
  if (path.includes('?')) throw new BadRequest('"path" va sin consulta (sin "?")');
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) {
    throw new BadRequest('"*" solo puede ir al final de "path"');
  }
  const scenario: Scenario = { path: path.startsWith('/') ? path : `/${path}` };
  if (method !== undefined) {
    if (typeof method !== 'string' || !METHODS.includes(method.toUpperCase())) {
      throw new BadRequest('"method" no es un método HTTP');
    }
    scenario.method = method.toUpperCase();
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new BadRequest('"status" debe ser un entero entre 100 y 599');
    }
    scenario.status = status as number;
  }
  // Tests for the key, not the value, so an explicit null or false still counts as a body to
  // answer with.
  if ('body' in input) scenario.body = input.body;
  if (delay !== undefined) {
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > 120_000) {
      throw new BadRequest('"delay" debe estar entre 0 y 120000 ms');
    }
    scenario.delay = delay;
  }
  for (const [key, value] of [
    ['drop', drop],
    ['hold', hold],
    ['once', once],
  ] as const) {
    if (value !== undefined && typeof value !== 'boolean') throw new BadRequest(`"${key}" debe ser booleano`);
  }
  if (drop) scenario.drop = true;
  // Runs after status, body and drop are copied, since it looks for them on the scenario. A delay
  // may accompany hold.
  if (hold) {
    if (scenario.drop || scenario.status !== undefined || 'body' in scenario) {
      throw new BadRequest('"hold" no contesta nada: va sin status, body ni drop');
    }
    scenario.hold = true;
  }
  if (once) scenario.once = true;
  // Method and once only narrow when a scenario applies, so {path, once: true} alone is refused. A
  // delay of 0 passes, because the test is for undefined.
  if (
    scenario.status === undefined &&
    !('body' in scenario) &&
    !scenario.drop &&
    !scenario.hold &&
    scenario.delay === undefined
  ) {
    throw new BadRequest('El escenario no cambia nada: indica status, body, delay, drop o hold');
  }
  return scenario;
}

// The connections of the requests that a "hold" scenario keeps without an answer, per stand-in.
const heldSockets = new WeakMap<Ctx, Set<Socket>>();

function held(ctx: Ctx): Set<Socket> {
  let sockets = heldSockets.get(ctx);
  if (!sockets) {
    sockets = new Set();
    heldSockets.set(ctx, sockets);
  }
  return sockets;
}

/**
 * Keeps a request without any answer: its connection stays open until the client gives up, the
 * stand-in is reset (then it is closed) or the stand-in stops.
 */
export function holdRequest(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking tells Fastify that it must not send a reply itself, so the request stays pending
  // after the handler returns.
  reply.hijack();
  const socket = req.raw.socket;
  const sockets = held(ctx);
  sockets.add(socket);
  // Drops the socket once the client gives up, so the set doesn't keep closed connections.
  socket.once('close', () => sockets.delete(socket));
  return reply;
}

/**
 * Destroying the sockets ends the waiting requests with a connection error on the client, not an
 * HTTP answer.
 */
function releaseHeld(ctx: Ctx): void {
  for (const socket of held(ctx)) socket.destroy();
  held(ctx).clear();
}

export function registerControl(app: FastifyInstance, ctx: Ctx): void {
  const ok = (reply: FastifyReply, data: unknown = null) => ctx.send(reply, data);
  const guarded =
    (handler: (body: unknown, reply: FastifyReply) => unknown) =>
    async (req: { body: unknown }, reply: FastifyReply) => {
      try {
        // The await matters: without it, a rejected promise from an async handler would skip this
        // catch.
        return await handler(req.body, reply);
      } catch (error) {
        if (error instanceof BadRequest) return ctx.fail(reply, 400, error.message);
        throw error;
      }
    };

  // A held request would keep the server from closing.
  app.addHook('preClose', async () => releaseHeld(ctx));

  app.post('/__control/reset', async (_req, reply) => {
    // The context's own reset knows nothing of held sockets, so they are closed here.
    releaseHeld(ctx);
    ctx.reset();
    return ok(reply);
  });

  app.post(
    '/__control/scenario',
    guarded((body, reply) => {
      const scenario = parseScenario(body);
      ctx.scenarios.push(scenario);
      return ok(reply, scenario);
    }),
  );

  app.delete('/__control/scenario', async (_req, reply) => {
    // Empties the array in place, because the context's reset works on this same array.
    ctx.scenarios.length = 0;
    releaseHeld(ctx);
    return ok(reply);
  });

  // Refresh tokens are untouched, so a client can still exchange one for a new pair after its
  // access token fails.
  app.post('/__control/expire-token', async (_req, reply) => {
    ctx.auth.expireAll();
    return ok(reply);
  });

  app.post(
    '/__control/refresh-fail',
    guarded((body, reply) => {
      const { mode, once } = asObject(body);
      // Turning the failure off takes an explicit null or 'off'; a missing mode falls through to
      // the check below and gets a 400.
      if (mode === null || mode === 'off') {
        ctx.refreshFail = null;
        return ok(reply);
      }
      if (!REFRESH_MODES.includes(mode as RefreshFailMode)) {
        throw new BadRequest(`"mode" debe ser uno de ${REFRESH_MODES.join(', ')} (o null para quitarlo)`);
      }
      if (once !== undefined && typeof once !== 'boolean') throw new BadRequest('"once" debe ser booleano');
      ctx.refreshFail = { mode: mode as RefreshFailMode, once: once === true };
      return ok(reply, ctx.refreshFail);
    }),
  );

  app.get('/__control/log', async (_req, reply) => ok(reply, ctx.log));

  app.get('/__control/counts', async (_req, reply) => ok(reply, { ...ctx.counts }));

  app.post(
    '/__control/session',
    guarded((body, reply) => {
      const { email } = asObject(body);
      if (email !== undefined && typeof email !== 'string') throw new BadRequest('"email" debe ser texto');
      const wanted = (email ?? 'cliente@korvana.co').toLowerCase();
      const customer = ctx.state.customers.find((c) => String(c.email).toLowerCase() === wanted);
      if (!customer) throw new BadRequest('No hay un cliente con ese correo');
      // Adds a new token pair without a password; sessions issued earlier to the same customer
      // keep working.
      const session = ctx.auth.issue(customer.id);
      return ok(reply, { ...session, user: ctx.auth.publicCustomer(customer) });
    }),
  );

  app.get('/__control/blank', async (_req, reply) =>
    reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(BLANK_PAGE),
  );
}
