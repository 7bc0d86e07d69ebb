import { Injectable, Injector, inject } from '@angular/core';

import { FirebaseAuthenticationService } from '../auth/firebase-authentication.service';
import { CONSOLE_TEXTS } from '../constants';
import { ClientModel } from '../models/client.model';
import { UserDataModel } from '../models/user-data.model';
import { KeyValueStoreService, isPlainRecord } from '../storage/key-value-store.service';

/** Storage key of the session. */
export const USER_DATA_KEY = 'userData';

function isUserData(value: unknown): value is UserDataModel {
  return isPlainRecord(value);
}

/** What tells one session from another: the customer and the tokens the session holds. */
export interface SessionKey {
  id: unknown;
  api_token: unknown;
  refresh_token: string;
}

/** The key of a session, or null for nobody signed in. */
export function sessionKeyOf(session: UserDataModel | null | undefined): SessionKey | null {
  return session
    ? { id: session.id, api_token: session.api_token, refresh_token: session.refresh_token ?? '' }
    : null;
}

/** Whether `stored` is still the session `key` was taken from (both none counts as the same). */
export function isSameSession(stored: UserDataModel | null, key: SessionKey | null): boolean {
  if (!stored || !key) {
    return !stored && !key;
  }
  return (
    stored.id === key.id &&
    stored.api_token === key.api_token &&
    (stored.refresh_token ?? '') === key.refresh_token
  );
}

/**
 * The token a session's requests carry: its access token or, where a screen accepts it (the
 * profile), the `token` a refresh left when the access token is empty. Null when there is none.
 * The one place where a token is read off a session record.
 */
export function sessionTokenOf(
  session: UserDataModel | null | undefined,
  options: { orRefreshed?: boolean } = {},
): string | null {
  if (session?.api_token) {
    return session.api_token;
  }
  return options.orRefreshed && session?.token ? session.token : null;
}

/**
 * The stored session's access token, or null when there is none (or it could not be read); the
 * reason is written to the console. What a screen does without a token is its own business.
 */
export async function readSessionToken(users: Pick<UserService, 'getUserData'>): Promise<string | null> {
  try {
    const session = await users.getUserData();
    const token = sessionTokenOf(session);
    if (token) {
      return token;
    }
    // The record may hold the refresh token: only a fixed text is written.
    console.log(
      CONSOLE_TEXTS.userDataError,
      session ? 'la sesión no tiene token' : 'no hay una sesión guardada',
    );
  } catch (error) {
    console.log(CONSOLE_TEXTS.userDataError, error);
  }
  return null;
}

/** The signed-in customer's session on the device. A session exists exactly when it is stored. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject(KeyValueStoreService);
  // Reached only on logout, so that reading the session never starts the authentication plugin.
  private readonly injector = inject(Injector);

  constructor() {
    void this.store.open().catch((error) => console.error('Error al abrir el almacenamiento:', error));
  }

  /**
   * Stores `client` as the whole session, replacing any earlier one. Its `refresh_token` is set
   * (on the given object itself) to `refreshToken`, or "" when none is given. Returns at once; a
   * read issued afterwards sees the new session.
   */
  async login(client: ClientModel | UserDataModel, refreshToken?: string | null): Promise<void> {
    const session = client as UserDataModel;
    session.refresh_token = refreshToken ? refreshToken : '';
    this.store
      .set(USER_DATA_KEY, session)
      .catch((error) => console.error('Error al guardar los datos del usuario:', error));
  }

  /**
   * Renews the tokens of the stored session, keeping every other field. With no session stored it
   * writes nothing (a logout during a refresh stays a logout), and without a new refresh token it
   * keeps the stored one. Returns at once.
   */
  async refreshToken(accessToken: string, refreshToken?: string | null): Promise<void> {
    this.writeTokens(accessToken, refreshToken, () => true).catch((error) =>
      console.error('Error al guardar los datos del usuario:', error),
    );
  }

  /**
   * Renews the tokens as `refreshToken` does, but only while the stored session is still the one
   * the renewal was asked for (`sentFor`): a renewal that ends after a sign-out and a new sign-in
   * leaves the new session alone. Resolves once the write has landed, with whether it was made;
   * rejects when the store fails.
   */
  renewSession(
    sentFor: SessionKey | null,
    accessToken: string,
    refreshToken?: string | null,
  ): Promise<boolean> {
    return this.writeTokens(accessToken, refreshToken, (stored) => isSameSession(stored, sentFor));
  }

  /**
   * Ends the session as `logout` does, but only while the stored session is still `sentFor` (with
   * `sentFor` null: while nobody is signed in, which still signs the authentication plugin out).
   * Resolves once the removal has landed, with whether the session was ended.
   */
  async endSession(sentFor: SessionKey | null): Promise<boolean> {
    const ended = await this.store.removeIf<UserDataModel>(USER_DATA_KEY, isUserData, (stored) =>
      isSameSession(stored, sentFor),
    );
    if (ended) {
      this.signOutOfFirebase();
    }
    return ended;
  }

  /** The stored session, or null when nobody is signed in; rejects when the store cannot be read. */
  getUserData(): Promise<UserDataModel | null> {
    return this.store.get(USER_DATA_KEY, isUserData);
  }

  /**
   * Removes the session, then starts signing out of Firebase (which also clears the web view's local
   * storage). The cart and the app information stay. Rejects, without signing out, when the
   * session cannot be removed.
   */
  async logout(): Promise<void> {
    await this.store.remove(USER_DATA_KEY);
    this.signOutOfFirebase();
  }

  private writeTokens(
    accessToken: string,
    refreshToken: string | null | undefined,
    isTheSession: (stored: UserDataModel) => boolean,
  ): Promise<boolean> {
    return this.store.update<UserDataModel>(USER_DATA_KEY, isUserData, (session) => {
      if (!session || !isTheSession(session)) {
        return undefined;
      }
      return {
        ...session,
        token: accessToken,
        api_token: accessToken,
        refresh_token: refreshToken ? refreshToken : session.refresh_token,
      };
    });
  }

  private signOutOfFirebase(): void {
    this.injector
      .get(FirebaseAuthenticationService)
      .signOut()
      .catch((error) => console.error('Error al cerrar la sesión de Firebase:', error));
  }

  /** Resolves once every session write issued so far has landed (or failed). */
  settled(): Promise<void> {
    return this.store.settled(USER_DATA_KEY);
  }
}
