// The compressing front of the bench: forwards to the stand-in, compresses text answers once per
// address and encoding and keeps them, as a CDN in front of the store's server would.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

export interface Front {
  url: string;
  close(): Promise<void>;
}

/**
 * An answer as it was sent: the body is already encoded, and the headers carry its encoding and
 * length, so the two must stay together.
 */
interface Cached {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * Anchored at the start only, so "text/html; charset=utf-8" matches too.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

function collect(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => done(Buffer.concat(parts)));
    stream.on('error', fail);
  });
}

export function startFront(upstream: string): Promise<Front> {
  const target = new URL(upstream);
  // Lives as long as this front, with no expiry: a file changed behind it is still served in its
  // first form until a new front is started.
  const cache = new Map<string, Cached>();

  const forward = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepts) ? 'br' : /\bgzip\b/.test(accepts) ? 'gzip' : null;
    // The encoding is part of the key so that a client never gets a body in an encoding it did not
    // ask for; without one the key reads "null:/main.js".
    const key = `${encoding}:${req.url}`;
    // API answers and control addresses can change between requests, so they are forwarded each
    // time.
    const cacheable = req.method === 'GET' && !req.url?.startsWith('/api/') && !req.url?.startsWith('/__');
    const hit = cacheable ? cache.get(key) : undefined;
    if (hit) {
      res.writeHead(hit.status, hit.headers).end(hit.body);
      return;
    }
    const body = await collect(req);
    const answer = await new Promise<IncomingMessage>((done, fail) => {
      const out = http.request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' },
        },
        done,
      );
      out.on('error', fail);
      out.end(body);
    });
    const raw = await collect(answer);
    const headers: Record<string, string> = {};
    // The length and transfer headers describe the upstream body and connection, not the payload
    // sent from here; the length is set anew below.
    for (const [name, value] of Object.entries(answer.headers)) {
      if (
        value !== undefined &&
        name !== 'content-length' &&
        name !== 'transfer-encoding' &&
        name !== 'connection'
      ) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    let payload = raw;
    // Bodies of 512 bytes or less go out as they are.
    if (encoding && raw.length > 512 && COMPRESSIBLE.test(headers['content-type'] ?? '')) {
      // The highest levels are slow and block the process meanwhile. A kept answer pays this once
      // per key, an API answer on every request.
      payload =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipSync(raw, { level: 9 });
      headers['content-encoding'] = encoding;
      headers['vary'] = 'Accept-Encoding';
    }
    headers['content-length'] = String(payload.length);
    const status = answer.statusCode ?? 502;
    // Only a 200 is kept, so a passing failure is asked for again.
    if (cacheable && status === 200) cache.set(key, { status, headers, body: payload });
    res.writeHead(status, headers).end(payload);
  };

  const server = http.createServer((req, res) => {
    // A failed upstream request becomes a 502, unless headers have already gone out; then the
    // answer is just ended.
    forward(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            // Comes before waiting on close, which would otherwise wait for connections still in
            // use.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
