// The store build. These values belong to the store's server and cloud project and are filled in
// for each release build (see README, "Building for the store's server").
export const environment = {
  production: true,
  apiUrl: 'https://api.korvana.co/api/mobile/',
  apiUrlV2: 'https://api.korvana.co/',
  ApiKey: 'REPLACE_WITH_MAPS_KEY_0000000000000000',
  firebase: {
    apiKey: 'REPLACE_WITH_FIREBASE_WEB_API_KEY_00000',
    authDomain: 'korvana.firebaseapp.com',
    databaseURL: 'https://korvana.firebaseio.com',
    projectId: 'korvana',
    storageBucket: 'korvana.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  // How long requests refused with 401 wait for a token refresh before they give up.
  refreshTimeLimitMs: 20_000,
  // How long any other request to the store server may go without an answer.
  requestTimeLimitMs: 30_000,
  authEmulatorUrl: null as string | null,
};
