// Browser tests: the built app is served by the stand-in store server, which answers both bases on
// the same origin. The test run picks the port, so the bases follow the page's own origin.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8765' : location.origin;

// A test may shorten the wait for a refresh that never answers, by setting this before the app loads.
const shortenedRefreshLimit = Number(
  (globalThis as { __korvanaRefreshTimeLimitMs?: unknown }).__korvanaRefreshTimeLimitMs,
);

// Likewise the time limit of every other request, for the tests of a server that never answers.
const shortenedRequestLimit = Number(
  (globalThis as { __korvanaRequestTimeLimitMs?: unknown }).__korvanaRequestTimeLimitMs,
);

export const environment = {
  production: true,
  apiUrl: `${origin}/api/mobile/`,
  apiUrlV2: `${origin}/`,
  ApiKey: 'e2e-map-key-00000000000000000000000000',
  firebase: {
    apiKey: 'e2e-web-api-key-0000000000000000000000',
    authDomain: 'demo-korvana.firebaseapp.com',
    databaseURL: 'https://demo-korvana.firebaseio.com',
    projectId: 'demo-korvana',
    storageBucket: 'demo-korvana.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  refreshTimeLimitMs:
    Number.isFinite(shortenedRefreshLimit) && shortenedRefreshLimit > 0 ? shortenedRefreshLimit : 20_000,
  requestTimeLimitMs:
    Number.isFinite(shortenedRequestLimit) && shortenedRequestLimit > 0 ? shortenedRequestLimit : 30_000,
  // Each test worker has its own Auth emulator; the worker's stand-in forwards the emulator's paths,
  // so the emulator is reached on the page's own origin too.
  authEmulatorUrl: origin as string | null,
};
