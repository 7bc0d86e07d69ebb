// Local run (`npm start`): the app and both bases of the stand-in store server on one loopback
// origin. The port is chosen when the run starts, so the bases follow the page's own origin.
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin;

export const environment = {
  production: false,
  apiUrl: `${origin}/api/mobile/`,
  apiUrlV2: `${origin}/`,
  // No map key: the delivery-pin screen shows a stand-in map. A real map key here brings the map
  // service (it needs the internet).
  ApiKey: '',
  firebase: {
    apiKey: 'local-web-api-key-00000000000000000000',
    authDomain: 'demo-korvana.firebaseapp.com',
    databaseURL: 'https://demo-korvana.firebaseio.com',
    projectId: 'demo-korvana',
    storageBucket: 'demo-korvana.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  // How long requests refused with 401 wait for a token refresh before they give up.
  refreshTimeLimitMs: 20_000,
  // How long any other request to the store server may go without an answer.
  requestTimeLimitMs: 30_000,
  // The Firebase Auth emulator of the local run, reached on the page's own origin: the stand-in
  // forwards the emulator's paths to it (and gives its pop-up sign-in a stand-in of Google's script).
  authEmulatorUrl: origin as string | null,
};
