// Serves the built app (with the index.html fallback of a single-page app) and the seed pictures.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** The absolute path under `root` for a URL path, or null when it would leave `root`. */
function insideRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const full = resolve(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

/** The file under `root` for a URL path, or null when the path leaves `root` or names no file. */
export function resolveFile(root: string, urlPath: string): string | null {
  const full = insideRoot(root, urlPath);
  if (!full) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

function sendFile(reply: FastifyReply, file: string, head: boolean, extraHead?: string): FastifyReply {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const page = extraHead
    ? Buffer.from(readFileSync(file, 'utf8').replace('</head>', `${extraHead}</head>`))
    : null;
  reply
    .code(200)
    .header('content-type', type)
    .header('content-length', page ? page.length : statSync(file).size)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', file.endsWith('.html') ? 'no-store' : 'no-cache');
  if (head) return reply.send();
  return reply.send(page ?? createReadStream(file));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * Answers a GET/HEAD for a file of `root`. Paths without an extension that name no file get
 * `index.html` when `spaFallback` is set; a missing file with an extension is a 404. `indexHead`
 * is markup that the root's `index.html` gets at the end of its head.
 */
export function serveStatic(
  reply: FastifyReply,
  root: string,
  urlPath: string,
  head: boolean,
  spaFallback: boolean,
  indexHead?: string,
): FastifyReply {
  if (!insideRoot(root, urlPath)) return notFound(reply);
  const index = resolveFile(root, '/index.html');
  const file = resolveFile(root, urlPath);
  if (file) return sendFile(reply, file, head, file === index ? indexHead : undefined);
  if (spaFallback && index && extname(urlPath.split('/').pop() ?? '') === '') {
    return sendFile(reply, index, head, indexHead);
  }
  return notFound(reply);
}
