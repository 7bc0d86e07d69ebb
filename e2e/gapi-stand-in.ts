// The Google frame-messaging script that the Firebase web library loads from apis.google.com for a
// pop-up sign-in. The tests run without the internet, so the stand-in of `dev-api/gapi/api.js`
// answers that address instead (the emulator's helper frame gets the same script from the
// stand-in server).
import type { BrowserContext } from '@playwright/test';
import { GAPI_SCRIPT_URL, gapiStandInScript } from '../dev-api/lib/gapi-stand-in';

/** Answers the Google frame-messaging script with the stand-in in every page of the context. */
export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(`${GAPI_SCRIPT_URL}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: gapiStandInScript() }),
  );
}
