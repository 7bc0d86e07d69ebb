// The stand-in of Google's frame-messaging script (`dev-api/gapi/api.js`), as the stand-in server
// and the browser tests hand it out. It is read as text, never imported or compiled, so that what
// runs in the browser is the file itself.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Where the stand-in server serves the script. */
export const GAPI_STAND_IN_PATH = '/__gapi/api.js';

/** Google's own address of the script, which pages and the emulator's helper frame ask for. */
export const GAPI_SCRIPT_URL = 'https://apis.google.com/js/api.js';

let text: string | undefined;

/** The script's text. */
export function gapiStandInScript(): string {
  text ??= readFileSync(resolve(__dirname, '../gapi/api.js'), 'utf8');
  return text;
}
