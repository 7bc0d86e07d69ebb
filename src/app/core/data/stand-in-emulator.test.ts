// The Firebase Auth emulator on the stand-in's own origin, as the local run and the browser tests
// use it: the app's builds name their page's origin as the emulator's address, and the stand-in
// forwards the emulator's paths to the emulator of the run. Here a small HTTP server plays the
// emulator, so that what goes through (and what is changed on the way) can be read.
import { afterAll, beforeAll } from 'vitest';

type Server = { url: string; close(): Promise<void> };
type StartServer = (options: Record<string, unknown>) => Promise<Server>;

const HELPER_FRAME = `<!DOCTYPE html>
<title>Auth Emulator Helper Iframe</title>
<script>window.gapi_onload = function () {};</script>
<script src="https://apis.google.com/js/api.js"></script>
`;

interface Received {
  method: string;
  url: string;
  body: string;
}

/** A stand-in of the emulator: its helper frame, and an echo of every other request. */
async function fakeEmulator(received: Received[]): Promise<Server> {
  const http = await import(/* @vite-ignore */ 'node:http');
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', body });
      if (req.url?.startsWith('/emulator/auth/iframe')) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(HELPER_FRAME);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ kind: 'echo', path: req.url }));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** A built app of one page, in a folder of its own (removed with `remove`). */
async function builtApp(): Promise<{ dir: string; remove(): void }> {
  const fs = await import(/* @vite-ignore */ 'node:fs');
  const os = await import(/* @vite-ignore */ 'node:os');
  const path = await import(/* @vite-ignore */ 'node:path');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvana-app-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><title>Korvana</title></head><body><app-root></app-root></body></html>',
  );
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

describe('the Auth emulator on the stand-in origin', () => {
  const received: Received[] = [];
  let startServer: StartServer;
  let emulator: Server;
  let local: Server;
  let plain: Server;
  let app: { dir: string; remove(): void };

  beforeAll(async () => {
    ({ startServer } = (await import(/* @vite-ignore */ `${process.cwd()}/dev-api/server.ts`)) as {
      startServer: StartServer;
    });
    emulator = await fakeEmulator(received);
    app = await builtApp();
    // As the local run starts it, and as a stand-in without an emulator behind it.
    local = await startServer({
      port: 0,
      staticDir: app.dir,
      authEmulatorUrl: emulator.url,
      gapiStandIn: true,
    });
    plain = await startServer({ port: 0, staticDir: app.dir });
  });

  afterAll(async () => {
    await Promise.all([local?.close(), plain?.close(), emulator?.close()]);
    app?.remove();
  });

  it("forwards the emulator's API and pages with their bodies and answers", async () => {
    received.length = 0;
    const cases = [
      [
        'POST',
        '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local',
        '{"email":"ana@korvana.test"}',
      ],
      ['POST', '/securetoken.googleapis.com/v1/token?key=local', 'grant_type=refresh_token'],
      ['DELETE', '/emulator/v1/projects/demo-korvana/accounts', ''],
      ['GET', '/emulator/auth/handler?providerId=google.com', ''],
    ] as const;
    for (const [method, url, body] of cases) {
      const answer = await fetch(`${local.url}${url}`, { method, body: body || undefined });
      expect(await answer.json()).toEqual({ kind: 'echo', path: url });
    }
    expect(received).toEqual(cases.map(([method, url, body]) => ({ method, url, body })));
  });

  it("the emulator's helper frame loads the stand-in of Google's script from this origin", async () => {
    const frame = await (await fetch(`${local.url}/emulator/auth/iframe?apiKey=k&appName=a`)).text();
    expect(frame).toContain('<script src="/__gapi/api.js"></script>');
    expect(frame).not.toContain('apis.google.com');
    const script = await fetch(`${local.url}/__gapi/api.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('getParentIframe');
  });

  it("the local run's app page loads the stand-in of Google's script before the app; others do not", async () => {
    for (const path of ['/', '/sign-in', '/index.html']) {
      const page = await (await fetch(`${local.url}${path}`)).text();
      expect(page, path).toContain('<script src="/__gapi/api.js"></script></head>');
    }
    expect(await (await fetch(`${plain.url}/sign-in`)).text()).not.toContain('/__gapi/api.js');
  });

  it('answers in one line, as the emulator would, when no emulator listens', async () => {
    const dead = await startServer({ port: 0, authEmulatorUrl: 'http://127.0.0.1:1' });
    try {
      const answer = await fetch(`${dead.url}/identitytoolkit.googleapis.com/v1/accounts:lookup`, {
        method: 'POST',
        body: '{}',
      });
      expect(answer.status).toBe(502);
      expect(await answer.json()).toEqual({
        error: {
          code: 502,
          message: expect.stringMatching(
            /^The Firebase Auth emulator does not answer at http:\/\/127\.0\.0\.1:1 /,
          ),
        },
      });
    } finally {
      await dead.close();
    }
  });
});
