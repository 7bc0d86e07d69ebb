// A stand-in of Google's frame-messaging script (https://apis.google.com/js/api.js), which the
// Firebase web library and the Auth emulator's helper frame load for a pop-up sign-in. Nothing here
// reaches the internet, so this small script answers in its place: the app page opens the
// emulator's helper frame, and the two talk through postMessage with the few calls the pop-up
// sign-in uses (load, open, ping, register, send, getParentIframe).
//
// A plain browser script, served as it is (dev-api/lib/gapi-stand-in.ts): by the stand-in server
// to the local run and to the emulator's helper frame, and by the browser tests in place of
// Google's address. It runs in the app page and in the helper frame.
(function gapiStandIn() {
  const win = window;
  const TAG = 'korvana-gapi-stand-in';
  /** One end of the channel: handlers by name, and replies awaited by id. */
  function channel(target, accept) {
    const handlers = {};
    const waiting = {};
    let next = 0;
    window.addEventListener('message', (event) => {
      const message = event.data;
      if (!message || message['tag'] !== TAG || !accept(event.source)) return;
      if (message['kind'] === 'send') {
        const handler = handlers[String(message['name'])];
        const responses = handler ? [handler(message['data'])] : [];
        target()?.postMessage({ tag: TAG, kind: 'reply', id: message['id'], responses }, '*');
      } else if (message['kind'] === 'reply') {
        const reply = waiting[String(message['id'])];
        delete waiting[String(message['id'])];
        reply?.(message['responses']);
      }
    });
    return {
      register(name, handler) {
        handlers[name] = handler;
      },
      send(name, data, reply) {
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
        open(options, ready) {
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
          const hello = [];
          window.addEventListener('message', (event) => {
            const message = event.data;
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
            ping(done) {
              return new Promise((resolve) => {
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
    load(_module, options) {
      const callback = typeof options === 'function' ? options : options?.callback;
      setTimeout(() => callback?.(), 0);
    },
  };
  const script = document.currentScript;
  const onload = script ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(() => {
    const named = onload ? win[onload] : undefined;
    if (typeof named === 'function') named();
    const fallback = win['gapi_onload'];
    if (typeof fallback === 'function') fallback();
  }, 0);
})();
