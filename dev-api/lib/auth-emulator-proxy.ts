// The Firebase Auth emulator on the stand-in's own origin. The app's builds for the local run and the
// browser tests name their page's origin as the emulator's address; the stand-in forwards the
// emulator's paths to the emulator that the run started, wherever it listens. Its helper frame
// (which the pop-up sign-in opens) then loads the stand-in of Google's frame-messaging script from
// this origin instead of Google's address, so a pop-up sign-in needs no internet.
import { request as forwardRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { GAPI_SCRIPT_URL, GAPI_STAND_IN_PATH } from './gapi-stand-in';

/** The paths of the emulator: its REST API (named after the real hosts) and its own pages. */
const EMULATOR_PATHS = ['/emulator/', '/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/'];
const HELPER_FRAME = '/emulator/auth/iframe';

/** Whether a request path belongs to the emulator. */
export function isEmulatorPath(path: string): boolean {
  return EMULATOR_PATHS.some((prefix) => path.startsWith(prefix));
}

/** Forwards the emulator's paths to the emulator at `emulatorUrl` (for example http://127.0.0.1:9099). */
export function registerAuthEmulatorProxy(app: FastifyInstance, emulatorUrl: string): void {
  const target = new URL(emulatorUrl);
  app.addHook('onRequest', (req, reply, done) => {
    const path = req.url.split('?')[0];
    if (!isEmulatorPath(path)) {
      done();
      return;
    }
    reply.hijack();
    forward(req.raw, reply.raw, target, path === HELPER_FRAME);
  });
}

function forward(req: IncomingMessage, res: ServerResponse, target: URL, helperFrame: boolean): void {
  const headers = { ...req.headers, host: target.host };
  // The helper frame is rewritten below, so it must come unencoded.
  if (helperFrame) delete headers['accept-encoding'];
  const upstream = forwardRequest(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
    (answer) => {
      if (!helperFrame || answer.statusCode !== 200) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const page = Buffer.from(
          Buffer.concat(chunks).toString('utf8').split(GAPI_SCRIPT_URL).join(GAPI_STAND_IN_PATH),
        );
        const headers = { ...answer.headers, 'content-length': String(page.length) };
        delete headers['transfer-encoding'];
        res.writeHead(200, headers);
        res.end(page);
      });
      answer.on('error', () => res.destroy());
    },
  );
  upstream.on('error', (error: NodeJS.ErrnoException) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const message = `The Firebase Auth emulator does not answer at ${target.origin} (${error.code ?? error.message})`;
    res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: { code: 502, message } }));
  });
  req.pipe(upstream);
}
