// The Google frame-messaging script that the Firebase web library and the Auth emulator's helper
// frame load from apis.google.com for a popup sign-in. The tests run without the internet, so this
// small stand-in answers that address instead: the app page opens the emulator's helper frame, and
// the two talk through postMessage with the few calls the popup sign-in uses (load, open, ping,
// register, send, getParentIframe).
import type { BrowserContext } from '@playwright/test';

const GAPI_SCRIPT = 'https://apis.google.com/js/api.js*';

// Runs in the app page and in the emulator's helper frame (a plain script, no imports).
function gapiStandIn(): void {
  const win = window as unknown as Record<string, unknown>;
  const TAG = 'korvana-gapi-stand-in';
  type Handler = (data: unknown) => unknown;
  type Reply = (responses: unknown[]) => void;

  /** One end of the channel: handlers by name, and replies awaited by id. */
  function channel(target: () => Window | null, accept: (source: MessageEventSource | null) => boolean) {
    const handlers: Record<string, Handler> = {};
    const waiting: Record<string, Reply> = {};
    let next = 0;
    window.addEventListener('message', (event) => {
      const message = event.data as Record<string, unknown> | null;
      if (!message || message['tag'] !== TAG || !accept(event.source)) return;
      if (message['kind'] === 'send') {
        const handler = handlers[String(message['name'])];
        const responses = handler ? [handler(message['data'])] : [];
        target()?.postMessage({ tag: TAG, kind: 'reply', id: message['id'], responses }, '*');
      } else if (message['kind'] === 'reply') {
        const reply = waiting[String(message['id'])];
        delete waiting[String(message['id'])];
        reply?.(message['responses'] as unknown[]);
      }
    });
    return {
      register(name: string, handler: Handler) {
        handlers[name] = handler;
      },
      send(name: string, data: unknown, reply?: Reply) {
        const id = `${Date.now()}-${next++}`;
        if (reply) waiting[id] = reply;
        target()?.postMessage({ tag: TAG, kind: 'send', name, data, id }, '*');
      },
    };
  }

  const iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: 'cross-origin',
    Iframe: function Iframe() {},
    getContext() {
      return {
        /** The app page's side: opens the helper frame and resolves what `ready` resolves. */
        open(
          options: { where: HTMLElement; url: string; attributes?: Record<string, unknown> },
          ready: (frame: unknown) => Promise<unknown>,
        ) {
          const element = document.createElement('iframe');
          const attributes = options.attributes ?? {};
          for (const [name, value] of Object.entries(attributes)) {
            if (name === 'style' && value && typeof value === 'object') {
              Object.assign(element.style, value);
            } else {
              element.setAttribute(name, String(value));
            }
          }
          let helloSeen = false;
          const hello: (() => void)[] = [];
          window.addEventListener('message', (event) => {
            const message = event.data as Record<string, unknown> | null;
            if (
              message?.['tag'] === TAG &&
              message['kind'] === 'hello' &&
              event.source === element.contentWindow
            ) {
              helloSeen = true;
              hello.splice(0).forEach((done) => done());
            }
          });
          const ends = channel(
            () => element.contentWindow,
            (source) => source === element.contentWindow,
          );
          const frame = {
            ...ends,
            restyle: () => Promise.resolve(),
            ping(done: () => void) {
              return new Promise<void>((resolve) => {
                const answer = () => {
                  done();
                  resolve();
                };
                if (helloSeen) answer();
                else hello.push(answer);
              });
            },
          };
          element.src = options.url;
          options.where.appendChild(element);
          return ready(frame);
        },
        /** The helper frame's side: its channel to the app page. */
        getParentIframe() {
          const ends = channel(
            () => window.parent,
            (source) => source === window.parent,
          );
          window.parent.postMessage({ tag: TAG, kind: 'hello' }, '*');
          return ends;
        },
      };
    },
  };

  win['gapi'] = {
    iframes,
    load(_module: string, options: { callback?: () => void } | (() => void)) {
      const callback = typeof options === 'function' ? options : options?.callback;
      setTimeout(() => callback?.(), 0);
    },
  };
  const script = document.currentScript as HTMLScriptElement | null;
  const onload = script ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(() => {
    const named = onload ? win[onload] : undefined;
    if (typeof named === 'function') (named as () => void)();
    const fallback = win['gapi_onload'];
    if (typeof fallback === 'function') (fallback as () => void)();
  }, 0);
}

/** Answers the Google frame-messaging script with the stand-in in every page of the context. */
export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(GAPI_SCRIPT, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: `(${gapiStandIn.toString()})();`,
    }),
  );
}
