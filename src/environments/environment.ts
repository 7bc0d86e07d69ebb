// Local run: the app and both bases of the stand-in store server on one loopback origin.
export const environment = {
  production: false,
  apiUrl: 'http://127.0.0.1:8100/api/mobile/',
  apiUrlV2: 'http://127.0.0.1:8100/',
  ApiKey: 'local-map-key-000000000000000000000000',
  firebase: {
    apiKey: 'local-web-api-key-00000000000000000000',
    authDomain: 'demo-korvana.firebaseapp.com',
    databaseURL: 'https://demo-korvana.firebaseio.com',
    projectId: 'demo-korvana',
    storageBucket: 'demo-korvana.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  // Local run and browser tests talk to the Firebase Auth emulator on loopback.
  authEmulatorUrl: 'http://127.0.0.1:9099' as string | null,
};
