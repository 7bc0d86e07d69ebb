import { InjectionToken } from '@angular/core';
import type { FirebaseOptions } from 'firebase/app';

/** The two steps of the Firebase web library that the authentication wrapper takes itself. */
export interface FirebaseWebSetup {
  /** Sets up the Firebase web app from the project's settings (once per page). */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Resolves once the web library has restored a user kept from an earlier visit, if any. */
  authStateReady(): Promise<void>;
}

/**
 * The Firebase web library, loaded only when first needed so that it never weighs on the first
 * page load. Unit tests hand in a fake.
 */
export const FIREBASE_WEB = new InjectionToken<FirebaseWebSetup>('FirebaseWebSetup', {
  providedIn: 'root',
  factory: () => ({
    async initializeApp(options: FirebaseOptions): Promise<void> {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) {
        initializeApp(options);
      }
    },
    async authStateReady(): Promise<void> {
      const { getAuth } = await import('firebase/auth');
      await getAuth().authStateReady();
    },
  }),
});
