import { InjectionToken } from '@angular/core';
import { FirebaseAuthentication, FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';

/** The Firebase Authentication plugin object; unit tests hand in a fake. */
export const FIREBASE_AUTHENTICATION = new InjectionToken<FirebaseAuthenticationPlugin>(
  'FirebaseAuthenticationPlugin',
  { providedIn: 'root', factory: () => FirebaseAuthentication },
);
