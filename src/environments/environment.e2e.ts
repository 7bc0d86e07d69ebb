// Browser tests: the built app served by the stand-in store server on its fixed test port.
export const environment = {
  production: true,
  apiUrl: 'http://127.0.0.1:8765/api/mobile/',
  apiUrlV2: 'http://127.0.0.1:8765/',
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
  authEmulatorUrl: 'http://127.0.0.1:9099' as string | null,
};
