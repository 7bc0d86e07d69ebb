/*
 * Gives unit tests in-memory versions of the authentication plugin and the web library's set-up
 * steps, and the providers that put them behind the app's own tokens. A test sets the public
 * fields first, runs the code under test, then reads `calls` for what was asked and in which
 * order. The plugin methods go through one private step that logs, waits and may throw, and only
 * then answer or change state. Sign-in methods just return `signInResult`; a changed user reaches
 * listeners through `emitAuthState`, which `signOut` and `deleteUser` also use.
 */
import { Provider } from '@angular/core';
import type { AuthStateChange, SignInResult, User } from '@capacitor-firebase/authentication';

import { PlatformService } from '../../platform/platform.service';
import { FIREBASE_AUTHENTICATION } from '../firebase-authentication.token';
import { FirebaseWebSetup, FIREBASE_WEB } from '../firebase-web';

type Listener = (change: AuthStateChange) => void;

/**
 * A scripted stand-in for the Firebase Authentication plugin, for unit tests. It records every call
 * in `calls`, answers asynchronously, and fails a method when `failures[method]` holds an error.
 * `emitAuthState` plays an "authStateChange" event.
 */
export class FakeFirebaseAuthentication {
  readonly calls: string[] = [];
  /**
   * Keyed by bare method name. The key's presence decides, not its value, so a test ends a failure
   * by deleting the key; setting it to null would still throw.
   */
  readonly failures: Record<string, unknown> = {};
  user: User | null = null;
  idToken = 'firebase-id-token';
  signInResult: SignInResult = { user: null, credential: null, additionalUserInfo: null };
  private listeners: Listener[] = [];
  /** Holds `getCurrentUser` back until `answerCurrentUser` is called. */
  holdCurrentUser = false;
  private releaseCurrentUser: (() => void) | null = null;

  /**
   * The user is stored before the listeners run, so a listener that calls `getCurrentUser` gets
   * the new one.
   */
  emitAuthState(user: User | null): void {
    this.user = user;
    this.listeners.forEach((listener) => listener({ user }));
  }

  /**
   * Does nothing when no call has been held yet. `holdCurrentUser` stays as it was, so a later
   * `getCurrentUser` waits again.
   */
  answerCurrentUser(): void {
    this.releaseCurrentUser?.();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async removeAllListeners(): Promise<void> {
    await this.step('removeAllListeners');
    this.listeners = [];
  }

  /**
   * The event name goes only into the log; every listener kept here receives what `emitAuthState`
   * plays.
   */
  async addListener(eventName: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    await this.step(`addListener ${eventName}`);
    this.listeners.push(listener);
    return {
      remove: async () => {
        // Builds a new array, so a listener may remove itself while `emitAuthState` is still
        // looping over the old one.
        this.listeners = this.listeners.filter((item) => item !== listener);
      },
    };
  }

  async getCurrentUser(): Promise<{ user: User | null }> {
    if (this.holdCurrentUser) {
      // A held call is not in `calls` yet: the step that logs it runs after the release.
      await new Promise<void>((resolve) => (this.releaseCurrentUser = resolve));
    }
    await this.step('getCurrentUser');
    return { user: this.user };
  }

  async getIdToken(options?: unknown): Promise<{ token: string }> {
    await this.step('getIdToken', options);
    return { token: this.idToken };
  }

  async getRedirectResult(): Promise<SignInResult> {
    await this.step('getRedirectResult');
    return this.signInResult;
  }

  async signInWithGoogle(options?: unknown): Promise<SignInResult> {
    await this.step('signInWithGoogle', options);
    return this.signInResult;
  }

  async signInWithFacebook(options?: unknown): Promise<SignInResult> {
    await this.step('signInWithFacebook', options);
    return this.signInResult;
  }

  async createUserWithEmailAndPassword(options: { email: string; password: string }): Promise<SignInResult> {
    // Only the email is passed on, so the password never appears in `calls`.
    await this.step('createUserWithEmailAndPassword', { email: options.email });
    return this.signInResult;
  }

  async deleteUser(): Promise<void> {
    // When this step throws, the line below is not reached: the user stays and no event is played.
    await this.step('deleteUser');
    this.emitAuthState(null);
  }

  async signOut(): Promise<void> {
    await this.step('signOut');
    this.emitAuthState(null);
  }

  async useEmulator(options: unknown): Promise<void> {
    await this.step('useEmulator', options);
  }

  private async step(method: string, options?: unknown): Promise<void> {
    // Logged before the first await, so the entry exists as soon as the method is called, even if
    // it later fails. Options follow as JSON, as in `useEmulator {"port":1}`.
    this.calls.push(options === undefined ? method : `${method} ${JSON.stringify(options)}`);
    await Promise.resolve();
    await Promise.resolve();
    // The log text may carry an event name: "addListener authStateChange" is looked up in
    // `failures` as "addListener".
    const name = method.split(' ')[0];
    if (name in this.failures) {
      throw this.failures[name];
    }
  }
}

/** A stand-in for the Firebase web library's set-up steps. */
export class FakeFirebaseWeb implements FirebaseWebSetup {
  readonly calls: string[] = [];
  failInitialize: unknown = null;

  async initializeApp(options: { projectId?: string }): Promise<void> {
    this.calls.push(`initializeApp ${options.projectId}`);
    await Promise.resolve();
    // Unlike the plugin's `failures`, this tests the value, so null means success.
    if (this.failInitialize) {
      throw this.failInitialize;
    }
  }

  async authStateReady(): Promise<void> {
    this.calls.push('authStateReady');
  }
}

/** Binds the fakes as the plugin object, the web library and the platform query. */
export function provideFakeFirebaseAuthentication(
  plugin: FakeFirebaseAuthentication = new FakeFirebaseAuthentication(),
  options: { native?: boolean; web?: FakeFirebaseWeb } = {},
): Provider[] {
  // A test that wants to read `calls` must pass in its own fakes, since the defaults are created
  // here and not handed back.
  return [
    { provide: FIREBASE_AUTHENTICATION, useValue: plugin },
    { provide: FIREBASE_WEB, useValue: options.web ?? new FakeFirebaseWeb() },
    { provide: PlatformService, useValue: { isNative: () => options.native ?? false } },
  ];
}
