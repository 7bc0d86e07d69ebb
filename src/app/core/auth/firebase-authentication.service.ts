import { Injectable, NgZone, inject } from '@angular/core';
import type { GetIdTokenOptions, SignInResult, User } from '@capacitor-firebase/authentication';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PlatformService } from '../platform/platform.service';
import { FIREBASE_AUTHENTICATION } from './firebase-authentication.token';
import { FIREBASE_WEB } from './firebase-web';

/** The e-mail account to create in Firebase. */
export interface EmailAndPassword {
  email: string;
  password: string;
}

/**
 * The app's one contact with the Firebase Authentication plugin. On the web the Firebase web app is
 * set up before the first plugin call (and pointed at the Auth emulator in builds that name one).
 * The current Firebase user is kept as a stream that replays the latest value.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthenticationService {
  private readonly plugin = inject(FIREBASE_AUTHENTICATION);
  private readonly platform = inject(PlatformService);
  private readonly web = inject(FIREBASE_WEB);
  private readonly zone = inject(NgZone);

  private readonly currentUserSubject = new ReplaySubject<User | null>(1);
  /** The current Firebase user (null when nobody is signed in); a new subscriber gets the latest. */
  readonly currentUser$: Observable<User | null> = this.currentUserSubject.asObservable();

  private setUp: Promise<void> | null = null;
  private readySettled: Promise<void> | null = null;
  private stateEventSeen = false;

  /**
   * Sets up the Firebase web app on the web; does nothing inside the native bridge. The first call
   * also starts following the current user: nothing of the library is fetched before somebody asks.
   */
  initialize(): Promise<void> {
    if (!this.setUp) {
      this.setUp = this.platform.isNative() ? Promise.resolve() : this.setUpWeb();
      void this.listenToAuthState();
      void this.publishCurrentUser();
    }
    return this.setUp;
  }

  /**
   * Settles once the set-up has run, starting it if nobody has yet; a failed set-up is logged
   * once and leaves the plugin to report its own errors.
   */
  private get ready(): Promise<void> {
    this.readySettled ??= this.initialize().catch((error) =>
      console.error('Error al configurar Firebase:', error),
    );
    return this.readySettled;
  }

  /** The latest Firebase user, or null; sets up the web library if needed and waits for its first report. */
  getCurrentUser(): Promise<User | null> {
    void this.ready;
    return firstValueFrom(this.currentUser$);
  }

  /** The current user's ID token. */
  async getIdToken(options?: GetIdTokenOptions): Promise<string> {
    await this.ready;
    const result = await this.plugin.getIdToken(options);
    return result.token;
  }

  /** The outcome of a sign-in that left the page and came back; nothing inside the native bridge. */
  async getRedirectResult(): Promise<SignInResult | undefined> {
    if (this.platform.isNative()) {
      return undefined;
    }
    await this.ready;
    return this.plugin.getRedirectResult();
  }

  /** Google sign-in in a popup; a failure reaches the caller. */
  async signInWithGoogle(): Promise<SignInResult> {
    await this.ready;
    return this.plugin.signInWithGoogle({ mode: 'popup' });
  }

  /** Facebook sign-in; a failure is logged and resolves nothing. */
  async signInWithFacebook(): Promise<SignInResult | undefined> {
    await this.ready;
    try {
      const result = await this.plugin.signInWithFacebook();
      // The result carries the provider's tokens: only the fixed text is written out.
      console.log('Proceso de autenticación iniciado');
      return result;
    } catch (error) {
      console.error('Error durante el inicio de sesión con Facebook:', describeError(error));
      return undefined;
    }
  }

  /** Creates a Firebase e-mail account; a failure reaches the caller with the plugin's `code`. */
  async CreateAccountEmailAndPassword(account: EmailAndPassword): Promise<SignInResult> {
    await this.ready;
    return this.plugin.createUserWithEmailAndPassword({ email: account.email, password: account.password });
  }

  /**
   * Deletes the signed-in Firebase account (the one just created, when the store then refused the
   * customer), so that the same e-mail can be used again. A failure reaches the caller.
   */
  async deleteUser(): Promise<void> {
    await this.ready;
    await this.plugin.deleteUser();
  }

  /** Signs out of Firebase, then clears the web view's local storage (only after a good sign-out). */
  async signOut(): Promise<void> {
    await this.ready;
    await this.plugin.signOut();
    localStorage.clear();
  }

  private async setUpWeb(): Promise<void> {
    await this.web.initializeApp(environment.firebase);
    const emulator = environment.authEmulatorUrl;
    if (emulator) {
      const url = new URL(emulator);
      await this.plugin.useEmulator({
        host: url.hostname,
        port: url.port ? Number(url.port) : undefined,
        scheme: url.protocol.replace(':', ''),
      });
      // The web library pins an emulator notice over the bottom of the page, where the tab bar is;
      // its console warning says the same.
      document.querySelectorAll('.firebase-emulator-warning').forEach((notice) => notice.remove());
    }
  }

  private async listenToAuthState(): Promise<void> {
    try {
      await this.ready;
      await this.plugin.removeAllListeners();
      await this.plugin.addListener('authStateChange', (change) =>
        this.zone.run(() => {
          this.stateEventSeen = true;
          this.currentUserSubject.next(change.user ?? null);
        }),
      );
    } catch (error) {
      console.error('Error al escuchar los cambios de sesión de Firebase:', describeError(error));
    }
  }

  private async publishCurrentUser(): Promise<void> {
    let user: User | null = null;
    try {
      await this.ready;
      if (!this.platform.isNative()) {
        // On the web the library restores a kept user asynchronously; ask only once it has.
        await this.web.authStateReady().catch(() => undefined);
      }
      user = (await this.plugin.getCurrentUser()).user ?? null;
    } catch (error) {
      console.error('Error al obtener el usuario de Firebase:', describeError(error));
    }
    this.zone.run(() => {
      // A state event that came first is newer than this answer.
      if (!this.stateEventSeen) {
        this.currentUserSubject.next(user);
      }
    });
  }
}

/** The code and message of a plugin error, without anything else it may carry (credentials). */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => part !== undefined && part !== null).join(' ') || 'error';
  }
  return String(error);
}
