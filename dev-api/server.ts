// Stand-in store server: both API bases, the test control surface and the built app on one
// loopback origin. Run: tsx dev-api/server.ts --port 8100 --static www/browser
import { resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { registerAuthEmulatorProxy } from './lib/auth-emulator-proxy';
import { createContext, type Ctx, type LogEntry, type Scenario, type SeedOptions } from './lib/context';
import { holdRequest, registerControl } from './lib/control';
import { GAPI_STAND_IN_PATH, gapiStandInScript } from './lib/gapi-stand-in';
import { serveStatic } from './lib/static-files';
import { routeModules } from './routes';

export interface StartOptions {
  port?: number;
  /** Only loopback: the stand-in never listens on other interfaces. */
  host?: '127.0.0.1';
  /** The built app; without it, only the API, the control surface and the seed pictures answer. */
  staticDir?: string;
  seedDir?: string;
  /**
   * The Firebase Auth emulator (e.g. http://127.0.0.1:9099) whose paths this origin forwards, for
   * the builds that name their page's origin as the emulator's address (lib/auth-emulator-proxy.ts).
   */
  authEmulatorUrl?: string;
  /**
   * Loads the stand-in of Google's frame-messaging script in the app's page (the local run), so that
   * the pop-up sign-in works without the internet; the browser tests answer Google's address instead.
   */
  gapiStandIn?: boolean;
  /** Changes to the seed for measuring (all off by default). */
  seed?: SeedOptions;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  ctx: Ctx;
  app: FastifyInstance;
}

const IMG_DIR = resolve(__dirname, 'img');
const SEED_DIR = resolve(__dirname, 'seed');
const NOT_FOUND = 'Ruta no encontrada';

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];
const isApi = (path: string) => path.startsWith('/api/');
const isControl = (path: string) => path === '/__control' || path.startsWith('/__control/');

function matches(scenario: Scenario, method: string, path: string): boolean {
  if (scenario.method && scenario.method !== method) return false;
  return scenario.path.endsWith('*') ? path.startsWith(scenario.path.slice(0, -1)) : path === scenario.path;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Markup the app's index.html gets at the end of its head. */
export interface AppPageOptions {
  indexHead?: string;
}

export function buildApp(ctx: Ctx, staticDir?: string, page: AppPageOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  // Bodies that are not JSON are kept as text, so an odd content type never turns into a 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req) => {
    const path = pathOf(req);
    if (!isApi(path)) return;
    const entry: LogEntry = {
      method: req.method,
      path,
      query: Object.fromEntries(new URL(req.url, 'http://stand-in').searchParams),
      authorization: req.headers.authorization ?? null,
      body: null,
    };
    entries.set(req, entry);
    ctx.log.push(entry);
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req);
    if (!isApi(path)) return;
    const entry = entries.get(req);
    if (entry) entry.body = req.body ?? null;

    // Scenarios go before the real handler; the newest matching one wins.
    const index = ctx.scenarios.findLastIndex((s) => matches(s, req.method, path));
    if (index !== -1) {
      const scenario = ctx.scenarios[index];
      if (scenario.once) ctx.scenarios.splice(index, 1);
      if (scenario.delay) await sleep(scenario.delay);
      if (scenario.hold) return holdRequest(ctx, req, reply);
      if (scenario.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      if (scenario.status !== undefined || 'body' in scenario) {
        const status = scenario.status ?? 200;
        const body =
          'body' in scenario
            ? scenario.body
            : ctx.envelope(null, {
                success: status < 400,
                message: status < 400 ? 'OK' : `Error ${status}`,
                statusCode: status,
              });
        return reply
          .code(status)
          .type('application/json')
          .send(JSON.stringify(body ?? null));
      }
    }

    // Newer-base routes need a token, except the ones marked public (login, refresh).
    if (path.startsWith('/api/v2/') && !req.is404 && !req.routeOptions.config?.public) {
      if (!ctx.auth.requireToken(req, reply)) return reply;
    }
  });

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    let message: string;
    if (status === 400 && (error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP'))) {
      message = 'El cuerpo de la petición no es JSON válido';
    } else if (status === 413) {
      message = 'El cuerpo de la petición es demasiado grande';
    } else if (status < 500) {
      message = error.message;
    } else {
      message = `Error interno del servidor: ${error.message}`;
    }
    return ctx.fail(reply, status, message);
  });

  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    const readable = req.method === 'GET' || req.method === 'HEAD';
    if (isApi(path) || isControl(path) || !readable) return ctx.fail(reply, 404, NOT_FOUND);
    const head = req.method === 'HEAD';
    if (path.startsWith('/seed-img/'))
      return serveStatic(reply, IMG_DIR, path.slice('/seed-img'.length), head, false);
    if (!staticDir) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return serveStatic(reply, staticDir, path, head, true, page.indexHead);
  });

  app.get(GAPI_STAND_IN_PATH, (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(gapiStandInScript()),
  );

  registerControl(app, ctx);
  for (const register of routeModules) register(app, ctx);
  return app;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = '127.0.0.1';
  if (options.host && options.host !== host) throw new Error('The stand-in server only listens on 127.0.0.1');
  const ctx = createContext(options.seedDir ?? SEED_DIR, options.seed);
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const app = buildApp(ctx, staticDir, {
    indexHead: options.gapiStandIn ? `<script src="${GAPI_STAND_IN_PATH}"></script>` : undefined,
  });
  if (options.authEmulatorUrl) registerAuthEmulatorProxy(app, options.authEmulatorUrl);
  await app.listen({ port: options.port ?? 8100, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, close: () => app.close(), ctx, app };
}

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at !== -1) return args[at + 1];
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 8100);
  const staticDir = argValue(args, '--static') ?? process.env.STATIC_DIR;
  const longCategory = argValue(args, '--long-category') ?? process.env.LONG_CATEGORY;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${port}`);
    process.exit(2);
  }
  const seed: SeedOptions = longCategory === undefined ? {} : { longCategory: Number(longCategory) };
  startServer({ port, staticDir, seed }).then(
    (server) => {
      console.log(server.url);
      const stop = () => void server.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: Error) => {
      console.error(`Stand-in server could not start: ${error.message}`);
      process.exit(1);
    },
  );
}
